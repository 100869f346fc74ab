/*
 * Answers intents in the browser by showing a screen of the simulated phone: an uninstall prompt
 * or a mail. As the method is async, each throw reaches the caller as a rejection.
 */
import { checkFault, findDeviceApp } from '../device/deviceApps';
import { deviceScreen } from '../device/deviceScreen';
import type { IntentService } from './types';

export const intents: IntentService = {
  async startActivity({ action, data, profile }) {
    checkFault('startActivity');
    if (action === 'android.intent.action.DELETE' && data.startsWith('package:')) {
      // "package:com.example.mail" gives "com.example.mail".
      const packageName = data.slice('package:'.length);
      // Aimed at one profile: the package stays installed in the other.
      const app = findDeviceApp(packageName, profile);
      if (!app) throw new Error(`No package ${packageName} to uninstall`);
      deviceScreen.show({ kind: 'uninstall', app });
      return;
    }
    if (action === 'android.intent.action.VIEW' && data.startsWith('mailto:')) {
      deviceScreen.show({ kind: 'mail', uri: data });
      return;
    }
    // Also reached by a known action whose data has another scheme, such as VIEW with "tel:1".
    throw new Error(`No Activity found to handle Intent { act=${action} dat=${data} }`);
  },
};
