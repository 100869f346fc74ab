import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tivane',
  slug: 'tivane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tivane.launcher',
    softwareKeyboardLayoutMode: 'pan',
    // Asked for by the template and by libraries, used by nothing here: mail and the store go
    // through intents, and nothing draws over other apps, reads files, vibrates or goes online.
    // The block removes them from the merged manifest, whoever adds them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.INTERNET',
    ],
  },
  web: {
    output: 'single',
    name: 'Tivane',
    lang: 'en-US',
    backgroundColor: '#000000',
  },
  plugins: [
    'expo-font',
    // Hide both bars from the activity's first frame; the app hides them again at start, which
    // also lets them come back only for a swipe.
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    './plugins/withHomeScreen',
    './plugins/withDevServerAccess',
  ],
  extra: {
    // The maker's feedback address, fixed at build time.
    feedbackEmail: process.env.TIVANE_FEEDBACK_EMAIL || 'feedback@tivane.app',
  },
};

export default config;
