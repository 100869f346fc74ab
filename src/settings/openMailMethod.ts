import { debugLog } from '../platform/debugLog';
import { intents } from '../platform/intents';
import { feedbackAddress } from './feedbackAddress';

/** Opens a new mail to the feedback address. Fire and forget: a failure is only logged. */
export function openMailMethod(): void {
  intents
    .startActivity({
      action: 'android.intent.action.VIEW',
      data: `mailto:${encodeURI(feedbackAddress())}`,
    })
    .catch((error: unknown) => debugLog(String(error)));
}
