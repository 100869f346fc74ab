import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '../shell/touchTarget';
import { deviceHome } from './deviceHome';

/**
 * Another app's page in front of the launcher: a started app, or the mail or store page an
 * intent opened. Its name, what it was started with, and the phone's Home button.
 */
export function AppPage({
  label,
  title,
  profile,
  detail,
}: {
  /** The page's name for a screen reader. */
  label: string;
  title: string;
  profile?: string;
  detail: string;
}) {
  return (
    <View style={styles.page} role="main" aria-label={label}>
      <Text style={styles.title}>{title}</Text>
      {profile !== undefined && <Text style={styles.profile}>{profile}</Text>}
      <Text style={styles.detail}>{detail}</Text>
      <HomeButton />
    </View>
  );
}

/** The phone's Home button: the launcher comes back at its home page. */
function HomeButton() {
  return (
    <Pressable role="button" onPress={deviceHome.press} style={styles.home}>
      <Text style={styles.homeLabel}>Home</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#3F51B5',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#FFFFFF', fontSize: 40, textAlign: 'center' },
  profile: { color: '#FFFFFF', fontSize: 18, marginTop: 8, textAlign: 'center' },
  detail: { color: '#E8EAF6', fontSize: 14, marginTop: 12, textAlign: 'center' },
  home: {
    position: 'absolute',
    bottom: 32,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  homeLabel: { color: '#1A237E', fontSize: 16 },
});
