import Constants from 'expo-constants';

/** Where feedback goes when the build names no address of its own. */
export const DEFAULT_FEEDBACK_EMAIL = 'feedback@tivane.app';

/** The maker's feedback address, set at build time in the app config's `extra.feedbackEmail`. */
export function feedbackAddress(): string {
  const configured: unknown = Constants.expoConfig?.extra?.feedbackEmail;
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim();
  return DEFAULT_FEEDBACK_EMAIL;
}
