/*
 * Renders the Apps component on three routes, the edit page, the launcher's list and the
 * shortcut's selection list, and checks what each lists. A test that needs earlier choices writes
 * them to storage before it opens a route, then works the page by its visible texts and labels.
 * Results are read back in two ways: the row texts show what the person sees, and the raw storage
 * entries show what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { resetPreferencesForTests } from '../platform/preferences';
import { routes, navigationRef, type RouteName } from '../shell/navigation';
import { renderWithApp } from '../testing/renderWithApp';
import { Apps } from './Apps';

type Node = ReturnType<typeof screen.getByText>;
const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;

/**
 * The two Cameras share a package and differ only in profile, so a choice that fell on the wrong
 * twin, or on both, would show in the rows. Solitaire and Notes are the apps that the tests hide
 * and rename.
 */
const phone = [
  { appName: 'Notes', packageName: 'com.example.notes' },
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Camera', packageName: 'com.example.camera', profile: '10' },
  { appName: 'Solitaire', packageName: 'com.example.solitaire' },
];

beforeEach(() => {
  // Every call gets new objects, so a page that changed an app in place could not alter what the
  // next call or the next test is given.
  getInstalledApps.mockImplementation(async () => phone.map((app) => ({ ...app })));
});

// Every app's row by its texts (name, marks, maker's name), top to bottom.
const rows = () =>
  screen.getAllByRole('button', { name: /./ }).flatMap((row) => {
    // Only the host 'Text' nodes are taken, so a text is not counted a second time through the
    // component that wraps it. A button without any text, such as an icon, gives an empty array,
    // which flatMap drops.
    const texts = row.findAll((node: Node) => node.type === 'Text');
    return texts.length ? [texts.map((text: Node) => text.props.children).join(' | ')] : [];
  });

/**
 * Resolves once a Camera is on screen, which is the sign that the apps have been listed. Choices
 * stored for a test must therefore leave at least one row named Camera.
 */
async function open(route: RouteName = 'editApps') {
  const app = renderWithApp({ editApps: Apps, [routes.appList]: Apps, selectApp: Apps });
  // React Navigation does not carry out a navigate made before its container is ready, so the wait
  // has to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(route as 'editApps'));
  await screen.findAllByText('Camera');
  return app;
}

async function storeChoices(hidden: object[], names: object[]) {
  await AsyncStorage.multiSet([
    ['hiddenApps', JSON.stringify(hidden)],
    ['appNames', JSON.stringify(names)],
  ]);
  // The entries above went straight to AsyncStorage, past the preferences module, so the module is
  // reset after the write and before a page is opened.
  resetPreferencesForTests();
}

/**
 * An entry that was never written comes back as null, not as a missing key.
 */
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(['hiddenApps', 'appNames']));

/** Opens the dialog of the row showing `name` (the first of them). */
async function dialogOf(name: string) {
  // The press lands on the text and travels up to the row that handles it. Where twins share a
  // name, the first is the one listed higher.
  fireEvent.press((await screen.findAllByText(name))[0]);
  return screen.findByLabelText('Name');
}

describe('the edit page', () => {
  it('lists every app, a hidden one marked after its name, a renamed one with its maker’s name', async () => {
    await storeChoices(
      [
        { packageName: 'com.example.solitaire' },
        { packageName: 'com.example.camera', profile: '10' },
      ],
      [{ packageName: 'com.example.notes', name: 'Diary' }],
    );
    await open();
    // The order follows the name shown: Diary stands between Camera and Solitaire, where its
    // maker's name Notes would stand too. Only the work Camera is marked hidden, as the stored
    // record carries profile 10.
    expect(rows()).toEqual([
      'Camera',
      'Camera | work, hidden',
      'Diary | Notes',
      'Solitaire | hidden',
    ]);
  });

  it('fills the dialog with the shown name and the switch, and changes nothing on Cancel', async () => {
    await storeChoices([{ packageName: 'com.example.solitaire' }], []);
    await open();
    const field = await dialogOf('Solitaire');
    expect(screen.getByRole('heading', { name: 'Solitaire' })).toBeTruthy();
    expect(field.props.value).toBe('Solitaire');
    // The row is the switch, and says its state.
    expect(screen.getByRole('switch', { name: 'Show in the list' })).not.toBeChecked();
    // The field is changed before Cancel so that there is something to lose: without this edit the
    // checks below would pass even if Cancel saved.
    fireEvent.changeText(field, 'Cards');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
    expect(rows()).toContain('Solitaire | hidden');
    // The raw strings are compared with those written at the start, so a differently written entry
    // fails even if it means the same.
    expect(await stored()).toEqual({
      hiddenApps: '[{"packageName":"com.example.solitaire"}]',
      appNames: '[]',
    });
  });

  // The second column holds functions because the button and the field exist only once the dialog
  // is open, long after this table is built.
  it.each([
    ['Save', () => fireEvent.press(screen.getByText('Save'))],
    ['Enter in the field', () => fireEvent(screen.getByLabelText('Name'), 'submitEditing')],
  ])('stores the name and the switch on %s and lists the app under them', async (_, save) => {
    await open();
    const field = await dialogOf('Notes');
    fireEvent.changeText(field, '  Diary ');
    fireEvent.press(screen.getByRole('switch', { name: 'Show in the list' }));
    save();
    // The input had spaces around it, and the row shows the trimmed name. The hidden mark comes
    // before the maker's name when a row has both.
    await waitFor(() => expect(rows()).toContain('Diary | hidden | Notes'));
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(JSON.parse((await stored()).appNames ?? 'null')).toEqual([
      { packageName: 'com.example.notes', name: 'Diary' },
    ]);
  });

  // Both inputs end as no name at all: three spaces trim to nothing, and Notes equals the maker's
  // name. The Save then deletes the record and does not store a name that repeats the maker's.
  it.each([
    ['blank', '   '],
    ['the maker’s', 'Notes'],
  ])('gives back the maker’s name for a %s name', async (_, typed) => {
    await storeChoices([], [{ packageName: 'com.example.notes', name: 'Diary' }]);
    await open();
    fireEvent.changeText(await dialogOf('Diary'), typed);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(rows()).toContain('Notes'));
    // The entry stays in storage as an empty list once its last record is gone.
    expect((await stored()).appNames).toBe('[]');
  });

  it('keeps a name to 50 characters, an emoji at the limit whole', async () => {
    await open();
    const field = await dialogOf('Notes');
    // The input is 49 letters, two emoji and a letter: 52 characters, but 54 code units. The 50
    // kept characters take 51 code units, so a limit that counted code units would split the first
    // emoji.
    fireEvent.changeText(field, `${'a'.repeat(49)}😀😀b`);
    expect(screen.getByLabelText('Name').props.value).toBe(`${'a'.repeat(49)}😀`);
  });

  it('closes the dialog, then the page, with the back key', async () => {
    const app = await open();
    await dialogOf('Notes');
    app.systemBack();
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
    // The first back press may close the dialog only; the route is checked here to show that the
    // page below it stayed.
    expect(app.currentRoute()).toBe('editApps');
    app.systemBack();
    await waitFor(() => expect(app.currentRoute()).toBe(routes.home));
  });
});

describe('the lists after a Save', () => {
  it.each([[routes.appList], ['selectApp' as const]])(
    '%s leaves a hidden app out and lists a renamed one by its new name alone',
    async (route) => {
      await storeChoices(
        [{ packageName: 'com.example.solitaire' }],
        [{ packageName: 'com.example.camera', profile: '10', name: 'Work camera' }],
      );
      // The selection list takes a resultId, which open does not pass, so this case opens the
      // launcher's list first and then navigates on with the parameter.
      await open(route === 'selectApp' ? routes.appList : route);
      if (route === 'selectApp') {
        await act(async () => navigationRef.navigate('selectApp', { resultId: 0 }));
      }
      // These rows carry no maker's name after a new one, unlike the edit page: the renamed work
      // app has its name and its work mark, nothing else.
      expect(rows()).toEqual(['Camera', 'Notes', 'Work camera | work']);
      fireEvent.changeText(screen.getByLabelText('Search apps'), 'camera');
      await waitFor(() => expect(rows()).toEqual(['Camera', 'Work camera | work']));
    },
  );

  it('asks to uninstall the app by its new name', async () => {
    await storeChoices([], [{ packageName: 'com.example.notes', name: 'Diary' }]);
    await open(routes.appList);
    fireEvent(screen.getByText('Diary'), 'longPress');
    expect(await screen.findByText('Uninstall Diary?')).toBeTruthy();
  });

  // Two Saves are made in one visit, so the second must build on the choices the first one left
  // and not on those the page opened with.
  it('lists the renamed and the hidden app as saved on the next opening of the launcher’s list', async () => {
    const app = await open();
    fireEvent.changeText(await dialogOf('Notes'), 'Diary');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(rows()).toContain('Diary | Notes'));
    fireEvent.press((await screen.findAllByText('Solitaire'))[0]);
    fireEvent.press(await screen.findByRole('switch', { name: 'Show in the list' }));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(rows()).toContain('Solitaire | hidden'));
    app.systemBack();
    await act(async () => navigationRef.navigate(routes.appList));
    // Diary from the first Save and the missing Solitaire from the second must both show here, and
    // neither row marks nor maker's names from the edit page remain.
    await waitFor(() => expect(rows()).toEqual(['Camera', 'Camera | work', 'Diary']));
  });
});
