import { removeDeviceApp, type DeviceApp } from './deviceApps';
import { deviceScreen } from './deviceScreen';
import { SystemSheet } from './SystemSheet';

/** The package installer's confirmation; on "OK" the app is gone from that profile. */
export function UninstallSheet({ app: { appName, packageName, profile } }: { app: DeviceApp }) {
  return (
    <SystemSheet
      title={appName}
      body={
        // The package installer's words for an app of the user's own other profiles.
        profile === undefined
          ? 'Do you want to uninstall this app?'
          : `Do you want to uninstall this app from your ${profile === 'private' ? 'private space' : 'work profile'}?`
      }
      confirm="OK"
      onConfirm={() => {
        removeDeviceApp(packageName, profile);
        deviceScreen.show(null);
      }}
    />
  );
}
