import { getPreferences } from '../platform/preferences';
import { wallClock } from '../platform/wallClock';
import type { Dialogs } from '../ui/DialogHost';
import { readLock } from './lockRecord';
import { lockTime } from './lockTime';

/**
 * Says until when the lock holds, from the stored record. Resolves when the dialog closes;
 * rejects, without opening it, when the store cannot be read.
 */
export async function unplugScreenDialog(dialogs: Dialogs): Promise<void> {
  const lock = readLock(await getPreferences(), wallClock());
  // The lock has been lifted meanwhile: there is no time to tell.
  if (!lock) return;
  const until = lockTime(lock.hour, lock.minute);
  await dialogs.showAlertDialog({
    title: `No apps until ${until}`,
    body: `- You chose to be Uplugged until ${until}\n\n- Until then you can't access your apps`,
    actions: [{ label: 'Ok' }],
  });
}
