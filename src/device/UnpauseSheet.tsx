import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { unpauseWork, type DeviceApp } from './deviceApps';
import { deviceScreen } from './deviceScreen';
import { SystemSheet } from './SystemSheet';

/**
 * The system's question when an app of the paused work profile is started; on "Unpause" the
 * profile runs again, the launcher hears of it, as from the profile's broadcast on the phone,
 * and the app starts.
 */
export function UnpauseSheet({ app }: { app: DeviceApp }) {
  return (
    <SystemSheet
      title="Unpause work apps?"
      confirm="Unpause"
      onConfirm={() => {
        unpauseWork();
        deviceScreen.show({ kind: 'app', app });
        InstalledAppsModule.emit('onProfilesChange');
      }}
    />
  );
}
