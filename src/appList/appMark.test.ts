/*
 * Checks the mark shown after an app's name and the spoken name built from the same marks, with
 * plain launcher rows and with edit page rows that carry hidden and makerName.
 */
import type { InstalledApp } from '../platform/types';
import type { EditableApp } from './appChoices';
import { markOf, spokenName } from './appMark';

/**
 * Profile '10' without a label falls back to 'work'; '95' with the label 'Dual app' is marked with
 * that label instead.
 */
const chrome = (profile: Partial<InstalledApp>): InstalledApp => ({
  appName: 'Chrome',
  packageName: 'com.android.chrome',
  ...profile,
});

/**
 * The defaults are an app without choices: makerName equals appName, so it is not spoken a second
 * time. With appName 'Web' the two differ and the row is said 'Web, Chrome'.
 */
const edited = (choice: Partial<EditableApp>): EditableApp => ({
  ...chrome({}),
  makerName: 'Chrome',
  hidden: false,
  ...choice,
});

describe("a row's mark, in sight and spoken", () => {
  it.each([
    ['the person’s own app', '', 'Chrome', chrome({})],
    ['a work profile’s app', 'work', 'Chrome, work', chrome({ profile: '10' })],
    ['a clone’s app', 'clone', 'Chrome, clone', chrome({ profile: '11', profileLabel: 'clone' })],
    [
      'a maker’s dual app',
      'Dual app',
      'Chrome, Dual app',
      chrome({ profile: '95', profileLabel: 'Dual app' }),
    ],
    ['no app at that place', '', '', undefined],
    // On the edit page the rows carry the person's choices.
    ['a hidden app', 'hidden', 'Chrome, hidden', edited({ hidden: true })],
    [
      'a hidden work app',
      'work, hidden',
      'Chrome, work, hidden',
      edited({ hidden: true, profile: '10' }),
    ],
    ['a renamed app', '', 'Web, Chrome', edited({ appName: 'Web' })],
    ['an app shown under its maker’s name', '', 'Chrome', edited({})],
  ])('%s: marked "%s", said "%s"', (_, mark, said, app) => {
    expect(markOf(app)).toBe(mark);
    expect(spokenName(app)).toBe(said);
  });
});
