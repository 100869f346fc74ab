import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tivane',
  slug: 'tivane',
  version: '1.0.0',
  orientation: 'portrait',
  // Every start is the dark look; expo-system-ui pins the native theme to it.
  userInterfaceStyle: 'dark',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tivane.launcher',
    softwareKeyboardLayoutMode: 'pan',
    // The window behind the pages, from the first frame: the dark look's black.
    backgroundColor: '#000000',
    // The system's uninstaller refuses, showing nothing, an app that targets Android 9 or later
    // and lacks this. It is granted at install and lets the app only ask; the user confirms.
    permissions: ['android.permission.REQUEST_DELETE_PACKAGES'],
    // Asked for by the template and by libraries, used by nothing here: mail and the store go
    // through intents, and nothing draws over other apps, reads files or vibrates. The block
    // removes them from the merged manifest, whoever adds them. INTERNET is removed from the
    // release build only (plugins/withDevServerAccess.js).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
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
    'expo-system-ui',
    './plugins/withHomeScreen',
    './plugins/withDevServerAccess',
    './plugins/withDarkWindow',
  ],
  extra: {
    // The maker's feedback address, fixed at build time.
    feedbackEmail: process.env.TIVANE_FEEDBACK_EMAIL || 'feedback@tivane.app',
  },
};

export default config;
