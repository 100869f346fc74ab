import { getPreferences } from '../platform/preferences';
import type { Dialogs } from '../ui/DialogHost';
import { lockKeys } from './isAllowed';
import { lockTime } from './lockTime';

/**
 * Says until when the lock holds, from the stored record. Resolves when the dialog closes;
 * rejects, without opening it, when the record cannot be read.
 */
export async function unplugScreenDialog(dialogs: Dialogs): Promise<void> {
  const preferences = await getPreferences();
  const hour = preferences.getInt(lockKeys.hour);
  // A missing minute means the hour itself, as the lock rule reads it.
  const minute = preferences.getInt(lockKeys.minute) ?? 0;
  // No hour: the lock has been lifted meanwhile and there is no time to tell.
  if (hour === undefined) return;
  const until = lockTime(hour, minute);
  await dialogs.showAlertDialog({
    title: `No apps until ${until}`,
    body: `- You chose to be Uplugged until ${until}\n\n- Until then you can't access your apps`,
    actions: [{ label: 'Ok' }],
  });
}
