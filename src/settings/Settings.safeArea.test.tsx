import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Apps } from '../appList/Apps';
import { HomePage, type HomeActions } from '../home/HomePage';
import { routes, navigationRef, type RouteName } from '../shell/navigation';
import { renderWithApp } from '../testing/renderWithApp';
import { Unplug } from '../unplug/Unplug';
import { Settings } from './Settings';

type Element = ReturnType<typeof screen.getByText>;

// A punch-hole camera at the top left of a phone on its side, and the hidden bars' edges.
const mockInsets = { top: 44, left: 32, right: 24, bottom: 16 };
type Side = keyof typeof mockInsets;
const mockSides: Side[] = ['top', 'left', 'right', 'bottom'];

/** The padding a safe-area view keeping `edges` (all when left out) gives its content. */
function mockPaddingFor(edges: readonly Side[] = mockSides) {
  const padding: Record<string, number> = {};
  for (const side of edges) {
    padding[`padding${side[0].toUpperCase()}${side.slice(1)}`] = mockInsets[side];
  }
  return padding;
}

// The phone's safe-area view pads its content natively by the insets of the edges it keeps;
// here it pads in JavaScript, the same way, so the page's layout shows where its content is.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    useSafeAreaInsets: () => mockInsets,
    SafeAreaView: ({ edges, style, ...props }: { edges?: readonly Side[]; style?: unknown }) => (
      <View {...props} style={[style, mockPaddingFor(edges)]} />
    ),
  };
});

const home: HomeActions = {
  openSettings: () => {},
  toggleLook: () => {},
  openApps: () => {},
  openShortcut: () => {},
};

/** How far the padding of `element` and everything around it keeps it from each edge. */
function paddingAround(element: Element) {
  const around = { top: 0, left: 0, right: 0, bottom: 0 };
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const side = (own: unknown, axis: unknown) => Number(own ?? axis ?? style.padding ?? 0) || 0;
    around.top += side(style.paddingTop, style.paddingVertical);
    around.bottom += side(style.paddingBottom, style.paddingVertical);
    around.left += side(style.paddingLeft, style.paddingHorizontal);
    around.right += side(style.paddingRight, style.paddingHorizontal);
  }
  return around;
}

describe('every page keeps its content clear of the cutout and the bars', () => {
  const pages: [string, RouteName, ComponentType<any>, () => Element][] = [
    ['settings', routes.settings, Settings, () => screen.getByText('Settings')],
    ['home', routes.home, () => <HomePage home={home} />, () => screen.getByLabelText('All apps')],
    ['app list', routes.appListGate, Apps, () => screen.getByLabelText('Back')],
    ['Unplugged', routes.appList, Unplug, () => screen.getByText('Unplugged')],
  ];

  it.each(pages)('the %s page', async (_page, route, component, find) => {
    renderWithApp({ [route]: component }, { initialRoute: route });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {});
    const around = paddingAround(find());
    // The edges where the content comes nearer than the inset.
    expect(mockSides.filter((side) => around[side] < mockInsets[side])).toEqual([]);
  });
});
