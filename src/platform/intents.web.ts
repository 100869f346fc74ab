import { checkFault, readDeviceApps } from '../device/deviceApps';
import { deviceScreen } from '../device/deviceScreen';
import type { IntentService } from './types';

export const intents = {
  async startActivity({ action, data }) {
    checkFault('startActivity');
    if (action === 'android.intent.action.DELETE' && data.startsWith('package:')) {
      const packageName = data.slice('package:'.length);
      const app = readDeviceApps().find((candidate) => candidate.packageName === packageName);
      if (!app) throw new Error(`No package ${packageName} to uninstall`);
      deviceScreen.show({ kind: 'uninstall', app });
      return;
    }
    if (action === 'android.intent.action.VIEW' && data.startsWith('mailto:')) {
      deviceScreen.show({ kind: 'mail', uri: data });
      return;
    }
    throw new Error(`No Activity found to handle Intent { act=${action} dat=${data} }`);
  },
} satisfies IntentService;
