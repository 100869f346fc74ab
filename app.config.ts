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
  ],
  extra: {
    // The maker's feedback address, fixed at build time.
    feedbackEmail: process.env.TIVANE_FEEDBACK_EMAIL || 'feedback@tivane.app',
  },
};

export default config;
