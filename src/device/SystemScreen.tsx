/*
 * Picks the page or sheet for the screen the simulated phone has in front, by the screen's kind.
 * Started apps, mail and store pages share one full page; the other kinds each have a sheet of
 * their own.
 */
import { AppPage } from './AppPage';
import type { DeviceScreen } from './deviceScreen';
import { PrivateUnlockSheet } from './PrivateUnlockSheet';
import { UninstallSheet } from './UninstallSheet';
import { UnpauseSheet } from './UnpauseSheet';

const PROFILE_NAMES = { work: 'Work profile', private: 'Private space' };

/** What the simulated phone shows over the launcher. */
export function SystemScreen({ screen }: { screen: DeviceScreen }) {
  switch (screen.kind) {
    case 'app': {
      const { appName, packageName, profile } = screen.app;
      // Any profile but "private" counts as work, so "10" gives "Work profile". An app without a
      // profile also gets "work" here, but the mark is then not used.
      const mark = profile === 'private' ? 'private' : 'work';
      return (
        <AppPage
          label={profile !== undefined ? `${appName}, ${mark}` : appName}
          title={appName}
          profile={profile !== undefined ? PROFILE_NAMES[mark] : undefined}
          detail={packageName}
        />
      );
    }
    case 'uninstall':
      return <UninstallSheet app={screen.app} />;
    case 'unpause':
      return <UnpauseSheet app={screen.app} />;
    case 'unlockPrivate':
      return <PrivateUnlockSheet />;
    case 'mail':
      return <AppPage label="Mail" title="New mail" detail={screen.uri} />;
    case 'store':
      return <AppPage label="Store" title="Store page" detail={screen.url} />;
  }
}
