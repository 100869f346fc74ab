import { debugLog } from '../platform/debugLog';
import { intents } from '../platform/intents';

/** Asks the system to uninstall a package and returns at once; the system confirms with the user. */
export function uninstallAppFunc(packageName: string): void {
  intents
    .startActivity({ action: 'android.intent.action.DELETE', data: `package:${packageName}` })
    .catch(() => debugLog('whattt'));
}
