const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

const INTERNET = 'android.permission.INTERNET';

/**
 * The launcher itself has no network code, so the main manifest blocks INTERNET (app.config.ts);
 * only the development builds ask for it, to load their bundle from the development server.
 * A build type's manifest outranks the main one, so it keeps the permission there.
 */
async function allowNetwork(manifestPath) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const root = manifest.manifest;
  root['uses-permission'] = (root['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== INTERNET,
  );
  root['uses-permission'].push({ $: { 'android:name': INTERNET } });
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
}

module.exports = function withDevServerAccess(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const sources = path.join(config.modRequest.platformProjectRoot, 'app/src');
      for (const buildType of ['debug', 'debugOptimized']) {
        const manifestPath = path.join(sources, buildType, 'AndroidManifest.xml');
        if (fs.existsSync(manifestPath)) await allowNetwork(manifestPath);
      }
      return config;
    },
  ]);
};
