import { AccessibilityInfo } from 'react-native';

import { noteClick, rememberFocus } from './dialogFocus';

const sent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

// Views as React Native 0.85 hands them to refs and events: DOM-like nodes.
const view = (name: string, more: object = {}) => ({ name, isConnected: true, ...more });
// The dialog's answer taken: its promise's steps have run.
const answerTaken = () => new Promise<void>((taken) => setTimeout(taken, 0));

let now: jest.SpyInstance;
beforeEach(() => {
  now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
});
afterEach(() => now.mockRestore());

describe('TalkBack focus back to the control that opened a dialog', () => {
  it.each([
    ['a TalkBack double tap', 'opener', {}],
    // A finger's or mouse's click moves no screen reader: the focus stays with TalkBack's last.
    ['a finger', 'control TalkBack last clicked', { pointerType: 'touch' }],
  ])('after %s, goes back to the %s', async (_case, expected, event) => {
    const earlier = view('earlier');
    const opener = view('opener');
    noteClick({ target: earlier, nativeEvent: {} });
    noteClick({ target: opener, nativeEvent: event });
    rememberFocus()();
    await answerTaken();
    expect(sent.mock.calls).toEqual([[expected === 'opener' ? opener : earlier, 'focus']]);
  });

  it("sends nothing after a dialog no click opened (an action from TalkBack's menu)", async () => {
    noteClick({ target: view('All apps, on the page below'), nativeEvent: {} });
    now.mockReturnValue(1_000_000 + 60_000);
    rememberFocus()();
    await answerTaken();
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends nothing when the control has gone meanwhile', async () => {
    const opener = view('opener');
    noteClick({ target: opener, nativeEvent: {} });
    const giveBack = rememberFocus();
    opener.isConnected = false;
    giveBack();
    await answerTaken();
    expect(sent).not.toHaveBeenCalled();
  });

  // The picker, then the confirmation of the time picked, asked for by the step that takes the
  // picker's answer, however long the person took over the picker.
  it.each([
    ['by the step that takes the answer: the same flow, back to the same control', true],
    ['later: a run of its own, which no click opened', false],
  ])('a dialog asked for as one closes a minute on, %s', async (_case, sameFlow) => {
    const opener = view('Unplug');
    noteClick({ target: opener, nativeEvent: {} });
    const firstGivesBack = rememberFocus();
    now.mockReturnValue(1_000_000 + 60_000);
    // As the host closes a dialog: its answer first, to the step waiting on it; then the focus.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const asked = sameFlow ? answered.then(rememberFocus) : undefined;
    answer();
    firstGivesBack();
    await answerTaken();
    const next = asked ? await asked : rememberFocus();
    // Nothing sent between the two dialogs of one flow.
    expect(sent.mock.calls).toEqual(sameFlow ? [] : [[opener, 'focus']]);
    next();
    await answerTaken();
    expect(sent.mock.calls).toEqual([[opener, 'focus']]);
  });
});
