// A phone with a work profile ("10") and a private space ("11"), as the native module lists
// them, for the tests of the list's profile rows.
import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import type { ProfileState } from '../../modules/installed-apps';

export const notes = { appName: 'Notes', packageName: 'com.example.notes' };
export const slack = { appName: 'Slack', packageName: 'com.Slack', profile: '10' };
export const diary = {
  appName: 'Diary',
  packageName: 'org.diary',
  profile: '11',
  profileLabel: 'private',
};

export const work = (quiet: boolean, canToggle = true): ProfileState => ({
  profile: '10',
  kind: 'work',
  quiet,
  canToggle,
});
export const space = (quiet: boolean): ProfileState => ({
  profile: '11',
  kind: 'private',
  quiet,
  canToggle: true,
});

/** The phone's profiles, and its apps as the module lists them (the private ones only while unlocked). */
export function phone(profiles: ProfileState[]): void {
  const unlocked = profiles.some((state) => state.kind === 'private' && !state.quiet);
  (InstalledAppsModule.getProfiles as jest.Mock).mockResolvedValue(profiles);
  (InstalledAppsModule.getInstalledApps as jest.Mock).mockResolvedValue(
    unlocked ? [notes, slack, diary] : [notes, slack],
  );
}
