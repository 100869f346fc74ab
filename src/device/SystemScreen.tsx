import { AppPage } from './AppPage';
import type { DeviceScreen } from './deviceScreen';
import { UninstallSheet } from './UninstallSheet';
import { UnpauseSheet } from './UnpauseSheet';

/** What the simulated phone shows over the launcher. */
export function SystemScreen({ screen }: { screen: DeviceScreen }) {
  switch (screen.kind) {
    case 'app': {
      const { appName, packageName, profile } = screen.app;
      const work = profile !== undefined;
      return (
        <AppPage
          label={work ? `${appName}, work` : appName}
          title={appName}
          profile={work ? 'Work profile' : undefined}
          detail={packageName}
        />
      );
    }
    case 'uninstall':
      return <UninstallSheet app={screen.app} />;
    case 'unpause':
      return <UnpauseSheet app={screen.app} />;
    case 'mail':
      return <AppPage label="Mail" title="New mail" detail={screen.uri} />;
    case 'store':
      return <AppPage label="Store" title="Store page" detail={screen.url} />;
  }
}
