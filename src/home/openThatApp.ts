import { installedApps } from '../platform/installedApps';
import { debugLog } from '../platform/debugLog';
import { routes, type AppNavigation } from '../shell/navigation';
import type { Dialogs } from '../ui/DialogHost';

const OPEN_SETTINGS = 1;

/**
 * Launches a shortcut's app in its profile (absent: the personal one), or explains how to bind
 * one when the shortcut is unbound.
 */
export async function openThatApp(
  packageName: string,
  {
    dialogs,
    navigation,
    profile,
  }: { dialogs: Dialogs; navigation: AppNavigation; profile?: string },
): Promise<void> {
  if (packageName.length > 0) {
    let opened: boolean;
    try {
      opened = await installedApps.openApp(packageName, profile);
    } catch (error) {
      // Nobody waits for a shortcut's launch, so an error would go unhandled: log it instead.
      debugLog(String(error));
      return;
    }
    debugLog(opened ? 'Succesfully opened' : 'failed to open');
    return;
  }
  void dialogs
    .showAlertDialog({
      title: 'No app binded to launch',
      body: 'First select an app to launch in the launcher settings. To access settings just long press anywhere on the home screen. You only need to do this once for each icon.',
      actions: [{ label: 'Cancel' }, { label: 'Open Settings', result: OPEN_SETTINGS }],
    })
    .then((result) => {
      if (result === OPEN_SETTINGS) navigation.push(routes.settings);
    });
}
