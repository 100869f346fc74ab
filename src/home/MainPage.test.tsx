import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { renderWithApp } from '../testing/renderWithApp';
import { MainPage } from './MainPage';

const openApp = InstalledAppsModule.openApp as jest.Mock;

describe('MainPage', () => {
  it('shows the unbound-shortcut dialog for an unbound slot and opens settings from it', async () => {
    const app = renderWithApp({ '/': MainPage });
    fireEvent.press(await screen.findByLabelText('Camera'));
    expect(await screen.findByText('No app binded to launch')).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    await waitFor(() => expect(app.currentRoute()).toBe('/third'));
    expect(openApp).not.toHaveBeenCalled();
  });
});
