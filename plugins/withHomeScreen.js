const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const MAIN = 'android.intent.action.MAIN';
const LAUNCHER = 'android.intent.category.LAUNCHER';
const HOME = 'android.intent.category.HOME';
const DEFAULT = 'android.intent.category.DEFAULT';
const QUERY_ALL_PACKAGES = 'android.permission.QUERY_ALL_PACKAGES';

const named = (name) => ({ $: { 'android:name': name } });

/**
 * Makes the main activity a home screen: it answers the home key as well as the launcher icon,
 * keeps one instance, stays portrait and pans for the keyboard. It gets no other way in: a link
 * or URL scheme that opened a page would walk around the Unplug lock. A change of font size,
 * the commonest change made while the launcher waits behind Settings, is taken in place, as the
 * template's changes are: React Native lays its text out again.
 */
function setHomeActivity(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  Object.assign(activity.$, {
    'android:launchMode': 'singleTask',
    'android:screenOrientation': 'portrait',
    'android:windowSoftInputMode': 'adjustPan',
    'android:configChanges': [...new Set([...changes, 'fontScale'])].join('|'),
  });
  activity['intent-filter'] = [
    { action: [named(MAIN)], category: [named(LAUNCHER), named(HOME), named(DEFAULT)] },
  ];
}

/**
 * Lets the package manager show this app the other apps' launcher activities (Android 11 and
 * later hide them), which is all the app list needs; the broad permission to see every
 * package is removed even when a library asks for it.
 */
function setLauncherQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  const asksForLaunchers = queries.intent.some(
    (intent) =>
      intent.action?.some((action) => action.$['android:name'] === MAIN) &&
      intent.category?.some((category) => category.$['android:name'] === LAUNCHER),
  );
  if (!asksForLaunchers)
    queries.intent.push({ action: [named(MAIN)], category: [named(LAUNCHER)] });

  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  root['uses-permission'] = (root['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== QUERY_ALL_PACKAGES,
  );
  root['uses-permission'].push({
    $: { 'android:name': QUERY_ALL_PACKAGES, 'tools:node': 'remove' },
  });
}

module.exports = function withHomeScreen(config) {
  return withAndroidManifest(config, (config) => {
    setHomeActivity(config.modResults);
    setLauncherQueries(config.modResults);
    return config;
  });
};
