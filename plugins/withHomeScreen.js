const { AndroidConfig, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const MAIN = 'android.intent.action.MAIN';
const LAUNCHER = 'android.intent.category.LAUNCHER';
const HOME = 'android.intent.category.HOME';
const DEFAULT = 'android.intent.category.DEFAULT';
const QUERY_ALL_PACKAGES = 'android.permission.QUERY_ALL_PACKAGES';
const ACCESS_HIDDEN_PROFILES = 'android.permission.ACCESS_HIDDEN_PROFILES';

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

/**
 * From Android 15 the system shows the private space, its apps and its state only to the home
 * app that holds this permission (LauncherAppsService.canAccessHiddenProfile). It is a normal
 * permission, granted at install; older versions do not know it and ignore it.
 */
function setHiddenProfilesAccess(manifest) {
  AndroidConfig.Permissions.ensurePermission(manifest, ACCESS_HIDDEN_PROFILES);
}

const CUTOUT_IMPORT = 'import com.tivane.installedapps.keepClearOfTheCutout';
const CUTOUT_CALL = 'keepClearOfTheCutout(window)';

/**
 * Keeps the window clear of the cutout on Android 9 and 10 from its first frame. Expo's
 * edge-to-edge listener lays it into the cutout at the end of the delegate's onCreate, after the
 * theme has been applied, so no theme attribute can; the call comes right after super.onCreate,
 * before the window is first shown.
 */
function setCutoutMode(activity) {
  if (activity.language !== 'kt') throw new Error('withHomeScreen: MainActivity is not Kotlin');
  let src = activity.contents;
  if (src.includes(CUTOUT_CALL)) return;
  const superCall = /^([ \t]*)super\.onCreate\([^)]*\);?[ \t]*$/m.exec(src);
  if (!superCall) throw new Error('withHomeScreen: no super.onCreate in MainActivity');
  const end = superCall.index + superCall[0].length;
  src = `${src.slice(0, end)}\n${superCall[1]}${CUTOUT_CALL}${src.slice(end)}`;
  activity.contents = src.replace(/^(package [\w.]+\n)/m, `$1\n${CUTOUT_IMPORT}\n`);
}

module.exports = function withHomeScreen(config) {
  config = withAndroidManifest(config, (config) => {
    setHomeActivity(config.modResults);
    setLauncherQueries(config.modResults);
    setHiddenProfilesAccess(config.modResults);
    return config;
  });
  return withMainActivity(config, (config) => {
    setCutoutMode(config.modResults);
    return config;
  });
};
