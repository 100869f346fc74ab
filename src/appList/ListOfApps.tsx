import { View } from 'react-native';

// Placeholder until the app list lands.
export function ListOfApps() {
  return <View testID="placeholder-list-of-apps" />;
}
