import { View } from 'react-native';

// Placeholder until the settings page lands.
export function Settings() {
  return <View testID="placeholder-settings" />;
}
