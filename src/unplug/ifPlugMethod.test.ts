/*
 * Drives ifPlugMethod and the About dialog with fake dialogs that answer at once, entries in
 * AsyncStorage and a clock set to 9:00 on 10 March 2026. The usual run stores raw entries, calls
 * the flow, waits with settle for the part that the flow leaves running, and reads the five lock
 * keys back. The outcome is judged by which dialogs were asked for, what message the page showed
 * and what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../platform/preferences';
import type { AlertDialogOptions, Dialogs } from '../ui/DialogHost';
import type { TimeOfDay } from './lockRecord';
import { aboutUnplugDialog } from './aboutUnplugDialog';
import { ifPlugMethod } from './ifPlugMethod';

const lockKeys = ['hour', 'min', 'year', 'month', 'day'];
/**
 * Date counts months from 0, so 2 is March, which the lock record stores as 3.
 */
const NINE_AM = new Date(2026, 2, 10, 9, 0, 0);

/**
 * Stores each text as it is, without encoding it, so that a test can leave damaged JSON behind.
 * The reset follows the write, so that the code under test starts from these entries.
 */
async function storeRaw(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
  resetPreferencesForTests();
}

/**
 * A key that is not stored comes back as null, so one toEqual shows both what was written and what
 * was removed.
 */
async function lockRecord() {
  return Object.fromEntries(await AsyncStorage.multiGet(lockKeys));
}

/** Lets the confirmation's continuation, which ifPlugMethod does not wait for, run to its end. */
function settle() {
  // A timeout of 0 fires only after the promise callbacks already pending, and those they queue in
  // turn, have run.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `picked` is the time picker's answer, undefined when it is cancelled; `answer` is what any alert
 * dialog gives, undefined when it is dismissed. `satisfies` checks the shape but keeps the mock
 * types, which the tests need for mock.calls and mockImplementationOnce.
 */
function fakeDialogs(picked: TimeOfDay | undefined, answer?: string) {
  return {
    showTimePicker: jest.fn(async () => picked),
    // Answers as the pressed button would; the dialog's result type is the caller's.
    showAlertDialog: jest.fn(async (_options: AlertDialogOptions<unknown>) => answer as never),
    dismissTop: jest.fn(() => false),
    anyOpen: jest.fn(() => false),
    dismissAll: jest.fn(),
  } satisfies Dialogs;
}

/**
 * Shared by the tests whose page stays in front, so it must not be changed: a test that takes the
 * page away passes an object of its own.
 */
const onPage = { current: true };

/** The settings page as the flow sees it, its transient message recorded. */
function settingsPage(dialogs: Dialogs, inFront = onPage) {
  // The same mock is reached through frameKey by the flow and directly by the assertions.
  const showMessage = jest.fn();
  return { dialogs, inFront, frameKey: { current: { showMessage } }, showMessage };
}

beforeEach(() => {
  // Only the clock is faked: the store's promises and settle() keep their real timing.
  jest.useFakeTimers({
    now: NINE_AM,
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => jest.useRealTimers());

describe('ifPlugMethod without a lock', () => {
  // Left by a lock that lapsed yesterday; only a confirmed new lock may overwrite it.
  const earlierRecord = { min: '30', year: '2026', month: '3', day: '9' };
  // Without its hour a record is no lock, whatever its other entries say.
  const untouched = { hour: null, ...earlierRecord };

  // At 9:00, 17:45 is still ahead and is stored for the 10th, while 7:05 has gone by and is stored
  // for the 11th.
  it.each([
    ['the picker is cancelled', undefined, undefined, untouched],
    ['"Cancel" is pressed', { hour: 17, minute: 45 }, 'can', untouched],
    ['the confirmation is dismissed', { hour: 17, minute: 45 }, undefined, untouched],
    [
      '"Proceed" is pressed',
      { hour: 17, minute: 45 },
      'pro',
      { hour: '17', min: '45', year: '2026', month: '3', day: '10' },
    ],
    [
      '"Proceed" is pressed for a time already past today',
      { hour: 7, minute: 5 },
      'pro',
      { hour: '7', min: '5', year: '2026', month: '3', day: '11' },
    ],
  ])('stores the right lock when %s', async (_case, picked, answer, expected) => {
    await storeRaw(earlierRecord);
    const dialogs = fakeDialogs(picked, answer);
    const page = settingsPage(dialogs);

    await ifPlugMethod(page);
    await settle();

    expect(dialogs.showTimePicker).toHaveBeenCalledWith({
      initial: { hour: 9, minute: 0 },
      label: 'Unplug until...',
      confirmLabel: 'Ok',
    });
    expect(dialogs.showAlertDialog).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(await lockRecord()).toEqual(expected);
    expect(page.showMessage).not.toHaveBeenCalled();
  });

  // The rows stand on both sides of the 9:00 clock: 9:01 is one minute ahead and stays today, 8:59
  // is one minute behind and becomes tomorrow.
  it.each([
    ['later today', { hour: 17, minute: 5 }, '17:5'],
    ['earlier, so tomorrow', { hour: 7, minute: 5 }, '7:5 tomorrow'],
    ['the next minute', { hour: 9, minute: 1 }, '9:1'],
    ['the minute before, so tomorrow', { hour: 8, minute: 59 }, '8:59 tomorrow'],
  ])('asks for certainty, naming a time %s without leading zeros', async (_case, picked, shown) => {
    const dialogs = fakeDialogs(picked, 'can');
    await ifPlugMethod(settingsPage(dialogs));
    expect(dialogs.showAlertDialog).toHaveBeenCalledWith({
      title: 'ALERT',
      body: `Your apps will be locked out until ${shown}, Please be certain before you proceed!`,
      actions: [
        { label: 'Cancel', result: 'can' },
        { label: 'Proceed', result: 'pro' },
      ],
    });
  });

  // Both rows pick 9:00 while the clock shows 9:00. Even at 9:00:59 the pick is refused and not
  // taken as 9:00 tomorrow.
  it.each([
    ['at the start of the minute', NINE_AM],
    ['late in the minute', new Date(2026, 2, 10, 9, 0, 59)],
  ])('refuses the present minute %s before any confirmation', async (_case, now) => {
    jest.setSystemTime(now);
    await storeRaw(earlierRecord);
    const dialogs = fakeDialogs({ hour: 9, minute: 0 }, 'pro');
    const page = settingsPage(dialogs);

    await ifPlugMethod(page);
    await settle();

    expect(dialogs.showAlertDialog).not.toHaveBeenCalled();
    expect(page.showMessage).toHaveBeenCalledWith('Pick a time later than now');
    expect(await lockRecord()).toEqual(untouched);
  });

  it('stores nothing when the deadline came while the confirmation was open', async () => {
    await storeRaw(earlierRecord);
    const dialogs = fakeDialogs({ hour: 9, minute: 5 }, 'pro');
    // 9:05 is valid when it is picked at 9:00, so lockFor accepts it and the confirmation opens.
    // The clock moves on only inside the answer, so the refusal has to come from storeLock.
    dialogs.showAlertDialog.mockImplementationOnce(async () => {
      // "Proceed" is pressed at 9:05:30, half a minute into the confirmed deadline.
      jest.setSystemTime(new Date(2026, 2, 10, 9, 5, 30));
      return 'pro' as never;
    });
    const page = settingsPage(dialogs);

    await ifPlugMethod(page);
    await settle();

    expect(await lockRecord()).toEqual(untouched);
    expect(page.showMessage).toHaveBeenCalledWith('Pick a time later than now');
  });

  it('offers the picker again once the old lock has passed, lifting it first', async () => {
    // This lock ended a minute before the 9:00 clock. The picker is cancelled below, so no new
    // lock is written and the missing hour can only come from the check made before the picker.
    await storeRaw({ hour: '8', min: '59', year: '2026', month: '3', day: '10' });
    const dialogs = fakeDialogs(undefined);
    await ifPlugMethod(settingsPage(dialogs));
    expect(dialogs.showTimePicker).toHaveBeenCalledTimes(1);
    expect((await lockRecord()).hour).toBeNull();
  });
});

describe('ifPlugMethod while a lock holds', () => {
  // Both deadlines are ahead of 9:00 on the 10th. 0:30 is earlier in the day than now and holds
  // only through its stored day, the 11th.
  it.each([
    ['21:00 today', { hour: '21', min: '0', year: '2026', month: '3', day: '10' }, '21:0'],
    ['0:30 tomorrow', { hour: '0', min: '30', year: '2026', month: '3', day: '11' }, '0:30'],
  ])('refuses a lock until %s with the stored time and no picker', async (_case, record, shown) => {
    await storeRaw(record);
    // These dialogs would pick a time and confirm it, so the record stays as it was only if the
    // flow stops before the picker.
    const dialogs = fakeDialogs({ hour: 23, minute: 0 }, 'pro');

    await ifPlugMethod(settingsPage(dialogs));
    await settle();

    expect(dialogs.showTimePicker).not.toHaveBeenCalled();
    expect(dialogs.showAlertDialog).toHaveBeenCalledWith({
      title: `Not allowed until ${shown}`,
      body: `- Currently you are unplugged\n\n- You can only edit the time after ${shown}`,
      actions: [{ label: 'Ok' }],
    });
    expect(await lockRecord()).toEqual(record);
  });
});

describe('ifPlugMethod over a damaged lock record', () => {
  // A lock until 21:00 today, one entry of it damaged, as stored.
  const record = { hour: '21', min: '0', year: '2026', month: '3', day: '10' };
  // Each text is stored in place of one good entry: a string, a fraction, a number out of range,
  // broken JSON, an array. One bad entry is enough for the record to count as no lock, though the
  // other four still fit a lock until 21:00 today.
  it.each([
    ['hour', '"abc"'],
    ['hour', '23.5'],
    ['hour', '25'],
    ['min', '{bad'],
    ['min', '-5'],
    ['day', '[1]'],
  ])('sets a new lock over "%s" of %s, keeping every other entry', async (key, text) => {
    // The damaged entry comes after the spread and so replaces the good one. `phone` lies outside
    // the lock record and must come through unchanged.
    await storeRaw({ ...record, [key]: text, phone: '"com.example.mail"' });
    const dialogs = fakeDialogs({ hour: 17, minute: 45 }, 'pro');
    const page = settingsPage(dialogs);

    await ifPlugMethod(page);
    await settle();

    expect(dialogs.showTimePicker).toHaveBeenCalledTimes(1);
    expect(dialogs.showAlertDialog).toHaveBeenCalledTimes(1);
    // The refusal shown for a held lock is one alert dialog too, so the title is what tells the
    // confirmation from it.
    expect(dialogs.showAlertDialog.mock.calls[0][0].title).toBe('ALERT');
    expect(await lockRecord()).toEqual({
      hour: '17',
      min: '45',
      year: '2026',
      month: '3',
      day: '10',
    });
    expect(await AsyncStorage.getItem('phone')).toBe('"com.example.mail"');
    expect(page.showMessage).not.toHaveBeenCalled();
  });
});

describe('ifPlugMethod when it cannot go on', () => {
  it('fails before showing anything when the store cannot be read', async () => {
    // The lock is read in the flow's first await, so this failure rejects ifPlugMethod itself. A
    // failure to store would not: the catch on confirmLock takes it.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk I/O error'));
    const dialogs = fakeDialogs({ hour: 17, minute: 45 }, 'pro');
    await expect(ifPlugMethod(settingsPage(dialogs))).rejects.toThrow('disk I/O error');
    expect(dialogs.showTimePicker).not.toHaveBeenCalled();
    expect(dialogs.showAlertDialog).not.toHaveBeenCalled();
  });

  // The two records lead to the two branches after the read, the picker and the refusal; the check
  // of `inFront` has to come before both.
  it.each([
    ['no lock', {}],
    ['a lock until 21:00', { hour: '21', min: '0', year: '2026', month: '3', day: '10' }],
  ])('opens nothing once the settings page has gone (%s)', async (_case, record) => {
    await storeRaw(record);
    const page = { current: true };
    const dialogs = fakeDialogs({ hour: 17, minute: 45 }, 'pro');
    // The page goes while the store is being read.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(async () => {
      // The keys are still given after the page goes, so the read succeeds and it is the flow's
      // own check that stops it.
      page.current = false;
      return Object.keys(record);
    });

    await ifPlugMethod(settingsPage(dialogs, page));

    expect(dialogs.showTimePicker).not.toHaveBeenCalled();
    expect(dialogs.showAlertDialog).not.toHaveBeenCalled();
  });
});

describe('aboutUnplugDialog', () => {
  it('explains Unplug in five points and closes with "Got it"', async () => {
    const dialogs = fakeDialogs(undefined);
    await aboutUnplugDialog(dialogs);
    // The default satisfies the type only: a missing body would split into one empty point and
    // fail the count of five.
    const [{ title, body = '', actions }] = dialogs.showAlertDialog.mock.calls[0];
    expect(title).toBe('About Unplug');
    const points = body.split('\n\n');
    expect(points).toHaveLength(5);
    expect(points.every((point) => point.startsWith('- ') && !point.includes('\n'))).toBe(true);
    expect(actions).toEqual([{ label: 'Got it' }]);
  });
});
