/*
 * Checks the settings row that leads to the edit page: its icon, and that the unplug rule decides
 * whether a press opens the page or shows a refusal. The rule is mocked, so no lock has to be
 * stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { glyphs } from '../shell/glyphs';
import { renderWithApp } from '../testing/renderWithApp';
import { glyphTestID } from '../ui/Glyph';
import { isAllowed } from '../unplug/isAllowed';
import { Settings } from './Settings';
import { routes } from '../shell/navigation';

jest.mock('../unplug/isAllowed', () => ({ isAllowed: jest.fn() }));
const ruleAnswers = isAllowed as jest.MockedFunction<typeof isAllowed>;

const openSettings = () =>
  renderWithApp({ [routes.settings]: Settings }, { initialRoute: routes.settings });

describe('the "Hide or rename apps" row', () => {
  it('shows its eye icon, struck through', async () => {
    openSettings();
    const row = await screen.findByRole('button', { name: 'Hide or rename apps' });
    // One icon may match more than once, as findAll visits components and host nodes alike.
    expect(
      row.findAll(
        (node: ReturnType<typeof screen.getByText>) =>
          node.props.testID === glyphTestID(glyphs.eyeSlash),
      ).length,
    ).toBeGreaterThan(0);
  });

  it.each([
    ['opens the edit page with no lock', true, 'editApps', null],
    [
      'is refused under a lock, with its message',
      false,
      routes.settings,
      "You can't edit the list while unplugged!",
    ],
  ])('%s', async (_, allowed, route, message) => {
    ruleAnswers.mockResolvedValue(allowed);
    const app = openSettings();
    fireEvent.press(await screen.findByText('Hide or rename apps'));
    // A refused press stays on the settings route, where the test began, so the route proves
    // something only once the rule has been asked.
    await waitFor(() => expect(ruleAnswers).toHaveBeenCalled());
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // The home apps' refusal has its own wording, which must not appear here.
    expect(screen.queryByText("You can't edit home apps while unplugged!")).toBeNull();
  });
});
