import { View } from 'react-native';

// Placeholder until the app list lands.
export function Apps() {
  return <View testID="placeholder-apps" />;
}
