const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const INTERNET = 'android.permission.INTERNET';
const SYSTEM_ALERT_WINDOW = 'android.permission.SYSTEM_ALERT_WINDOW';

/**
 * The launcher itself has no network code; only the development builds go online, to load their
 * bundle from the development server. So the development manifests ask for INTERNET, the
 * release manifest removes it, whichever library brings it, and the main one (where the template
 * asks for it) leaves it out.
 *
 * The main manifest must not remove it: when a build type's manifest asks for a permission the
 * main one removes, older manifest mergers (Debian's 2016 one) let the removal win, while today's
 * reportedly keeps the build type's own operation. No element here depends on which: for the
 * same reason the template's SYSTEM_ALERT_WINDOW leaves the development manifests, as the main
 * manifest removes it (nothing here draws over other apps).
 */
function setPermissions(manifest, permissions) {
  const root = manifest.manifest;
  const names = new Set(permissions.map((permission) => permission.$['android:name']));
  root['uses-permission'] = [
    ...(root['uses-permission'] ?? []).filter(
      (permission) =>
        permission.$['android:name'] !== SYSTEM_ALERT_WINDOW &&
        !names.has(permission.$['android:name']),
    ),
    ...permissions,
  ];
  return manifest;
}

async function updateManifest(manifestPath, permissions) {
  const manifest = fs.existsSync(manifestPath)
    ? await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath)
    : { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } };
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  fs.mkdirSync(path.dirname(manifestPath), { recursive: true });
  await AndroidConfig.Manifest.writeAndroidManifestAsync(
    manifestPath,
    setPermissions(manifest, permissions),
  );
}

module.exports = function withDevServerAccess(config) {
  config = withAndroidManifest(config, (config) => {
    const root = config.modResults.manifest;
    root['uses-permission'] = root['uses-permission']?.filter(
      (permission) => permission.$['android:name'] !== INTERNET,
    );
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const sources = path.join(config.modRequest.platformProjectRoot, 'app/src');
      for (const buildType of ['debug', 'debugOptimized']) {
        const manifestPath = path.join(sources, buildType, 'AndroidManifest.xml');
        if (fs.existsSync(manifestPath))
          await updateManifest(manifestPath, [{ $: { 'android:name': INTERNET } }]);
      }
      await updateManifest(path.join(sources, 'release/AndroidManifest.xml'), [
        { $: { 'android:name': INTERNET, 'tools:node': 'remove' } },
      ]);
      return config;
    },
  ]);
};
