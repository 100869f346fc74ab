import { wallClock } from '../platform/wallClock';
import type { Dialogs } from '../ui/DialogHost';
import type { PageFrameHandle } from '../ui/PageFrame';
import { heldLock } from './isAllowed';
import { lockFor } from './lockFor';
import type { Lock } from './lockRecord';
import { lockTime } from './lockTime';
import { storeLock } from './storeLock';

const CANCEL = 'can';
const PROCEED = 'pro';
const PICK_LATER = 'Pick a time later than now';

export type SettingsPage = {
  dialogs: Dialogs;
  /** False once the settings page has gone or something covers it; nothing may open then. */
  inFront: { readonly current: boolean };
  /** The page's frame, for its transient message. */
  frameKey: { readonly current: PageFrameHandle | null };
};

/**
 * Sets a new Unplug lock: pick a time, confirm, store. While a lock holds it only says until
 * when, so a lock can be neither changed nor lifted early from here. Rejects when the store
 * cannot be read, before anything is shown.
 */
export async function ifPlugMethod(page: SettingsPage): Promise<void> {
  const { dialogs, inFront } = page;
  const held = await heldLock();
  if (!inFront.current) return;

  if (held) {
    const until = lockTime(held.hour, held.minute);
    void dialogs.showAlertDialog({
      title: `Not allowed until ${until}`,
      body: `- Currently you are unplugged\n\n- You can only edit the time after ${until}`,
      actions: [{ label: 'Ok' }],
    });
    return;
  }

  const now = wallClock();
  const picked = await dialogs.showTimePicker({
    initial: { hour: now.getUTCHours(), minute: now.getUTCMinutes() },
    label: 'Unplug until...',
    confirmLabel: 'Ok',
  });
  if (!picked || !inFront.current) return;

  const lock = lockFor(picked, wallClock());
  if (!lock) {
    page.frameKey.current?.showMessage(PICK_LATER);
    return;
  }
  // The confirmation outlives this run: its answer is acted on whenever it comes.
  void confirmLock(page, lock).catch(() => {
    // A lock that could not be stored was not set; the next check says so by itself.
  });
}

async function confirmLock(
  { dialogs, inFront, frameKey }: SettingsPage,
  lock: Lock & { tomorrow: boolean },
): Promise<void> {
  const until = lockTime(lock.hour, lock.minute) + (lock.tomorrow ? ' tomorrow' : '');
  const answer = await dialogs.showAlertDialog({
    title: 'ALERT',
    body: `Your apps will be locked out until ${until}, Please be certain before you proceed!`,
    actions: [
      { label: 'Cancel', result: CANCEL },
      { label: 'Proceed', result: PROCEED },
    ],
  });
  if (answer !== PROCEED) return;
  const stored = await storeLock(lock);
  // Its deadline came while the confirmation was open.
  if (!stored && inFront.current) frameKey.current?.showMessage(PICK_LATER);
}
