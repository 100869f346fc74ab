import { debugLog } from '../platform/debugLog';
import { intents } from '../platform/intents';

/**
 * Asks the system to uninstall a package from one profile (absent: the personal one) and returns
 * at once; the system confirms with the user.
 */
export function uninstallAppFunc(packageName: string, profile?: string): void {
  const intent = { action: 'android.intent.action.DELETE', data: `package:${packageName}` };
  intents
    .startActivity(profile === undefined ? intent : { ...intent, profile })
    .catch(() => debugLog('whattt'));
}
