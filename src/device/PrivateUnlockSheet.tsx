import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { setQuiet } from '../../modules/installed-apps/src/simulatedProfiles';
import { deviceScreen } from './deviceScreen';
import { SystemSheet } from './SystemSheet';

/**
 * The system's credential page before the private space unlocks, which the launcher's request
 * brings up; on "Unlock" the space is open and the launcher hears of it, as from the profile's
 * broadcast on the phone.
 */
export function PrivateUnlockSheet() {
  return (
    <SystemSheet
      title="Unlock private space"
      body="Use your screen lock to unlock the private space."
      confirm="Unlock"
      onConfirm={() => {
        setQuiet('private', false);
        deviceScreen.show(null);
        InstalledAppsModule.emit('onProfilesChange');
      }}
    />
  );
}
