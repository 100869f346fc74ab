import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView, StyleSheet } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { intents } from '../platform/intents';
import type { InstalledApp } from '../platform/types';
import { routes, navigationRef } from '../shell/navigation';
import { renderWithApp } from '../testing/renderWithApp';
import { Apps } from './Apps';
import { FOUND_PAUSE_MS } from './SearchBar';

jest.mock('../platform/intents', () => ({ intents: { startActivity: jest.fn() } }));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;
const startActivity = intents.startActivity as jest.Mock;
const announce = AccessibilityInfo.announceForAccessibilityWithOptions as jest.Mock;

// A name of its own, and one that a personal and a work app share.
const phone: InstalledApp[] = [
  { appName: 'Notes', packageName: 'com.example.notes' },
  { appName: 'Chrome', packageName: 'com.android.chrome', profile: 'work' },
  { appName: 'Chrome', packageName: 'com.android.chrome' },
];

const many = Array.from({ length: 200 }, (_, index) => ({
  appName: `App ${String(index).padStart(3, '0')}`,
  packageName: `com.example.app${index}`,
}));

beforeEach(() => {
  getInstalledApps.mockResolvedValue(phone.map((app) => ({ ...app })));
  startActivity.mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function openList() {
  const app = renderWithApp({ [routes.appList]: Apps });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(routes.appList));
  return app;
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const hidden = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style)?.display === 'none';

/** The host views right below `node`, past the components between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/**
 * What TalkBack says for a row, as React Native's accessibility delegate composes it for a
 * button with no label of its own (getTalkbackDescription): a view's label, a text's text, or
 * else what its shown, unfocusable children say, one after the other with ", " between.
 */
function talkBackDescription(node: ReactTestInstance): string {
  if (node.props.accessibilityLabel) return node.props.accessibilityLabel;
  if (node.type === 'Text') return node.children.join('');
  return hostChildren(node)
    .filter((child) => !hidden(child) && child.props.accessible !== true)
    .map(talkBackDescription)
    .filter((said) => said !== '')
    .join(', ');
}

const rows = () => within(screen.getByTestId('app-list')).getAllByRole('button');
const rowSaying = (said: string) => {
  const found = rows().filter((row) => talkBackDescription(row) === said);
  expect(found).toHaveLength(1);
  return found[0];
};

// A clone of Chrome, as Android 14's app cloning makes: another profile, but not a work one.
const withClone: InstalledApp[] = [
  { appName: 'Notes', packageName: 'com.example.notes' },
  { appName: 'Chrome', packageName: 'com.android.chrome', profile: '11', profileLabel: 'clone' },
  { appName: 'Chrome', packageName: 'com.android.chrome' },
];

describe('the rows with TalkBack', () => {
  it.each([
    ['a work app as its name and "work"', phone, ['Chrome', 'Chrome, work', 'Notes'], 'work'],
    ['a clone as its name and "clone"', withClone, ['Chrome', 'Chrome, clone', 'Notes'], 'clone'],
  ])('reads each row as its name, and %s', async (_, apps, said, mark) => {
    getInstalledApps.mockResolvedValue(apps.map((app) => ({ ...app })));
    await openList();
    await screen.findByText('Notes');
    expect(rows().map(talkBackDescription).sort()).toEqual(said);
    // That app is marked so in sight as well, and no other is marked.
    expect(screen.getAllByText(mark)).toHaveLength(1);
    expect(screen.queryAllByText(/^(work|clone)$/)).toHaveLength(1);
  });

  const longPress = (row: ReactTestInstance) => fireEvent(row, 'longPress');
  const talkBackAction = (row: ReactTestInstance) =>
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });

  it.each([
    ['long press', 'Notes', longPress, { data: 'package:com.example.notes' }],
    ['TalkBack action', 'Notes', talkBackAction, { data: 'package:com.example.notes' }],
    ['long press', 'Chrome', longPress, { data: 'package:com.android.chrome' }],
    ['TalkBack action', 'Chrome', talkBackAction, { data: 'package:com.android.chrome' }],
    [
      'long press',
      'Chrome, work',
      longPress,
      { data: 'package:com.android.chrome', profile: 'work' },
    ],
    [
      'TalkBack action',
      'Chrome, work',
      talkBackAction,
      { data: 'package:com.android.chrome', profile: 'work' },
    ],
  ])('the %s on "%s" offers to uninstall that app', async (_by, said, act_, intent) => {
    await openList();
    await screen.findByText('Notes');
    const row = rowSaying(said);
    // Offered to TalkBack by Android's own long-click action, named for what it does.
    expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Uninstall' }]);
    act_(row);
    const name = said.replace(', work', '');
    expect(await screen.findByText(`Uninstall ${name}?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Uninstall'));
    await waitFor(() =>
      expect(startActivity).toHaveBeenCalledWith({
        action: 'android.intent.action.DELETE',
        ...intent,
      }),
    );
  });

  it('acts on the app a row shows once the list has scrolled and the row has moved', async () => {
    getInstalledApps.mockResolvedValue(many);
    await openList();
    await screen.findByText('App 000');
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 56 * 120 } } });
    talkBackAction(rowSaying('App 121'));
    expect(await screen.findByText('Uninstall App 121?')).toBeTruthy();
  });
});

describe('the rows at the phone font scale', () => {
  const usual = Dimensions.get('window');
  afterEach(() => {
    // Put back once the page is gone, so that it does not draw itself again at the usual size.
    screen.unmount();
    Dimensions.set({ window: usual, screen: usual });
  });

  // The title's 26 sp line as Android 14 scales it (FontScaleConverterFactory's tables).
  it.each([
    [1, 26],
    [1.3, 27.6],
    [1.5, 28 + 2 / 3],
    [1.8, 33.4 + 1 / 15],
    [2, 36 + 2 / 3],
  ])('at %p gives every name room for its lines, wrapping a long one', async (fontScale, line) => {
    const phoneAt = { ...usual, width: 412, height: 892, scale: 2.625, fontScale };
    Dimensions.set({ window: phoneAt, screen: phoneAt });
    const long = { appName: 'Adobe Acrobat Reader: Edit PDF', packageName: 'com.adobe.reader' };
    getInstalledApps.mockResolvedValue([long, ...many]);
    await openList();
    await screen.findByText(long.appName);
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } } });

    const title = screen.getByText(long.appName);
    const lines = title.props.numberOfLines;
    // The usual size keeps the one-line row it always had; larger text wraps a long name
    // instead of cutting it off.
    expect(lines).toBe(fontScale === 1 ? 1 : 2);
    const frames = rows().map((row) => {
      let frame = row.parent!;
      while (!isHost(frame)) frame = frame.parent!;
      return StyleSheet.flatten(frame.props.style);
    });
    const height = frames[0].height as number;
    if (fontScale === 1) expect(height).toBe(56);
    expect(height).toBeGreaterThanOrEqual(Math.max(48, lines * line + 2 * 8));
    // One after the other, none over the next.
    const tops = frames.map((frame) => frame.top as number);
    tops.slice(1).forEach((top, i) => expect(top - tops[i]).toBeGreaterThanOrEqual(height));

    // Scrolled by fifty rows of that height, the rows in view are the fifty-first and on.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 50 * height } } });
    const inView = [many[49], many[50], many[51]].map((app) => app.appName);
    for (const name of inView) expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('the search says what it found', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A key every third of the pause, each search done before the next key, as on a phone.
  const type = async (texts: string[]) => {
    const field = screen.getByLabelText('Search apps');
    for (const text of texts) {
      fireEvent.changeText(field, text);
      await act(async () => jest.advanceTimersByTime(FOUND_PAUSE_MS / 3));
    }
  };

  it.each([
    [['N', 'No', 'Not'], '1 app'],
    [['C', 'Ch'], '2 apps'],
    [['C', 'Cx'], 'No apps found'],
    [['C', ''], '3 apps'],
  ])('once typing %j pauses: "%s", politely', async (texts, said) => {
    await openList();
    await screen.findByText('Notes');
    await type(texts);
    // Nothing while typing.
    expect(announce).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(FOUND_PAUSE_MS));
    expect(announce.mock.calls).toEqual([[said, { queue: true }]]);
  });

  it('counts the apps alone, not the profiles’ rows, once the field is emptied', async () => {
    (InstalledAppsModule.getProfiles as jest.Mock).mockResolvedValueOnce([
      { profile: '10', kind: 'work', quiet: false, canToggle: true },
      { profile: '11', kind: 'private', quiet: true, canToggle: true },
    ]);
    await openList();
    await screen.findByText('Pause work apps');
    await type(['C', '']);
    await act(async () => jest.advanceTimersByTime(FOUND_PAUSE_MS));
    expect(announce.mock.calls).toEqual([['3 apps', { queue: true }]]);
  });

  it('says it once the catalogue has come, when typing paused before it did', async () => {
    let answer: (apps: InstalledApp[]) => void = () => {};
    getInstalledApps.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openList();
    await type(['No']);
    await act(async () => jest.advanceTimersByTime(FOUND_PAUSE_MS));
    expect(announce).not.toHaveBeenCalled();
    await act(async () => answer(phone.map((app) => ({ ...app }))));
    expect(announce.mock.calls).toEqual([['1 app', { queue: true }]]);
  });
});
