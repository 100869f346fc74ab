import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../App';
import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { routes, navigationRef } from './navigation';

// The safe-area insets the root waits for are native.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-screens pops a page with the animation its own native view holds as it is taken
// off the stack (ScreenStack.onUpdate: `topScreenWrapper?.screen?.stackAnimation`). The native
// view stands in here, and says what it held when it went.
const mockLeft: (string | undefined)[] = [];
jest.mock('react-native-screens/lib/commonjs/fabric/ScreenNativeComponent', () => {
  const { forwardRef, useLayoutEffect, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef(function Screen(props: { stackAnimation?: string }, ref: unknown) {
      const held = useRef(props.stackAnimation);
      useLayoutEffect(() => {
        held.current = props.stackAnimation;
      });
      useLayoutEffect(() => () => void mockLeft.push(held.current), []);
      return <View ref={ref} {...props} />;
    }),
  };
});

// The pages' modules at once: jest runs no dynamic import.
jest.mock('./pageCode', () => jest.requireActual('./pageCode.web'));

const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;
const route = () => navigationRef.getCurrentRoute()?.name;

async function openSettings() {
  await act(async () => navigationRef.navigate(routes.settings));
  await screen.findByRole('heading', { name: 'Settings' });
}

const places: [string, () => Promise<void>, number][] = [
  [
    'the app list',
    async () => {
      fireEvent.press(screen.getByLabelText('All apps'));
      await screen.findByLabelText('Search apps');
    },
    1,
  ],
  ['settings', openSettings, 1],
  [
    'the selection list over settings',
    async () => {
      await openSettings();
      fireEvent.press(screen.getByLabelText('Phone app'));
      await waitFor(() => expect(route()).toBe('selectApp'));
    },
    2,
  ],
];

describe('the Home button on Android', () => {
  beforeEach(() => {
    getInstalledApps.mockResolvedValue([{ appName: 'Maps', packageName: 'com.example.maps' }]);
    mockLeft.length = 0;
  });

  it.each(places)('takes %s off the stack with no animation', async (_, reach, pages) => {
    render(<MyApp />);
    await screen.findByLabelText('All apps');
    await reach();
    expect(mockLeft).toEqual([]);

    await act(async () => {
      InstalledAppsModule.emit('onHomePress');
    });
    await waitFor(() => expect(route()).toBe(routes.home));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([routes.home]);
    expect(mockLeft).toEqual(Array(pages).fill('none'));

    // A page opened afterwards, and left by the back key, moves as pages do.
    fireEvent.press(screen.getByLabelText('All apps'));
    await screen.findByLabelText('Search apps');
    mockLeft.length = 0;
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(route()).toBe(routes.home));
    expect(mockLeft).toEqual([undefined]);
  });
});
