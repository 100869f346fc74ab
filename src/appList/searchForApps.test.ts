/*
 * Runs the search over a small fixed catalogue and pins its matching rules: a plain substring of
 * the lower-cased name, with the typed text trimmed at its ends only. The table compares names in
 * catalogue order; the tests after it check which field counts and that the records are not
 * copied.
 */
import { searchForApps } from './searchForApps';

/**
 * The order counts: expected results follow it, and the last test relies on Camera being at index
 * 1.
 */
const catalogue = ['Calendar', 'Camera', 'Google', 'Notes', 'NOTES', 'Webcam Pro', 'Écran'].map(
  (appName) => ({ appName, packageName: `com.example.${appName}` }),
);

describe('searchForApps', () => {
  it.each([
    ['trims and ignores case', ' CAM ', ['Camera', 'Webcam Pro']],
    ['matches inside words', 'cam', ['Camera', 'Webcam Pro']],
    ['matches inner spaces exactly', 'goo gle', []],
    ['keeps every app for spaces only', '   ', catalogue.map((app) => app.appName)],
    ['finds every case of a name', 'notes', ['Notes', 'NOTES']],
    ['lower-cases accented letters', 'ÉCR', ['Écran']],
    ['does not fold accents', 'ecran', []],
    ['finds nothing for a stranger', 'xyz', []],
  ])('%s (%p)', async (_case, text, expected) => {
    const found = await searchForApps(text, catalogue);
    expect(found.map((app) => app.appName)).toEqual(expected);
    // Even when spaces keep all seven apps, the caller gets a new array.
    expect(found).not.toBe(catalogue);
  });

  it('matches the name only, not the profile, and finds the app of every profile', async () => {
    const apps = [
      { appName: 'Chrome', packageName: 'com.android.chrome' },
      { appName: 'Chrome', packageName: 'com.android.chrome', profile: 'work' },
      { appName: 'Slack', packageName: 'com.Slack', profile: 'work' },
    ];
    expect(await searchForApps('work', apps)).toEqual([]);
    expect(await searchForApps('chr', apps)).toEqual(apps.slice(0, 2));
  });

  it('hands back the catalogue records themselves', async () => {
    const [camera] = await searchForApps('camera', catalogue);
    expect(camera).toBe(catalogue[1]);
  });
});
