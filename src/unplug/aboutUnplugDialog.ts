/*
 * Shows a fixed text of five points, with a blank line between them, in an alert dialog with one
 * button.
 */
import type { Dialogs } from '../ui/DialogHost';

const ABOUT_UNPLUG = [
  "- When you unplug you won't be able to access your apps for a certain duration as selected by you",
  '- Except apps that are on the home screen everything else will be locked',
  "- Remember that you can't edit home screen apps while unplugged",
  '- So, Make sure to have emergency apps on the home screen',
  '- Last but not least you get to live life offline and focus on things that matter',
].join('\n\n');

/** Explains Unplug; resolves when the dialog closes. */
export async function aboutUnplugDialog(dialogs: Dialogs): Promise<void> {
  // The action carries no result and the answer is dropped, so the caller cannot tell how the
  // dialog was closed.
  await dialogs.showAlertDialog({
    title: 'About Unplug',
    body: ABOUT_UNPLUG,
    actions: [{ label: 'Got it' }],
  });
}
