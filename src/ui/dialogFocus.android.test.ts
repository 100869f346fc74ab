import { AccessibilityInfo } from 'react-native';

import { holdFocusOnDialog, noteClick, rememberFocus } from './dialogFocus';

const sent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

// Views as React Native 0.85 hands them to refs and events: DOM-like nodes.
const view = (name: string, more: object = {}) => ({ name, isConnected: true, ...more });

describe('TalkBack focus for a dialog that is a form (the time picker)', () => {
  it('goes to its first line, its title, once the frame is drawn', async () => {
    const title = view('title');
    holdFocusOnDialog(view('dialog', { firstElementChild: title }));
    expect(sent).not.toHaveBeenCalled();
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(sent.mock.calls).toEqual([[title, 'focus']]);
  });
});

describe('TalkBack focus back to the control that opened a dialog', () => {
  it.each([
    ['a TalkBack double tap', 'opener', {}],
    // A finger's or mouse's click moves no screen reader: the focus stays with TalkBack's last.
    ['a finger', 'control TalkBack last clicked', { pointerType: 'touch' }],
  ])('after %s, goes back to the %s', (_case, expected, nativeEvent) => {
    const earlier = view('earlier');
    const opener = view('opener');
    noteClick({ target: earlier, nativeEvent: {} });
    noteClick({ target: opener, nativeEvent });
    rememberFocus()();
    expect(sent.mock.calls).toEqual([[expected === 'opener' ? opener : earlier, 'focus']]);
  });

  it("sends nothing after a dialog no click opened (an action from TalkBack's menu)", () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    noteClick({ target: view('All apps, on the page below'), nativeEvent: {} });
    now.mockReturnValue(1_000_000 + 60_000);
    rememberFocus()();
    expect(sent).not.toHaveBeenCalled();
    now.mockRestore();
  });

  it('sends nothing when the control has gone meanwhile', () => {
    const opener = view('opener');
    noteClick({ target: opener, nativeEvent: {} });
    const giveBack = rememberFocus();
    opener.isConnected = false;
    giveBack();
    expect(sent).not.toHaveBeenCalled();
  });
});
