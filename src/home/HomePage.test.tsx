import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider, theme } from '../shell/ThemeProvider';
import { HomePage, type HomeActions } from './HomePage';

const home: HomeActions = {
  openSettings: () => {},
  toggleLook: () => {},
  openApps: () => {},
  openShortcut: () => {},
};

function renderOnScreen(width: number, height: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <theme.Provide value={new ThemeProvider()}>
        <HomePage home={home} />
      </theme.Provide>
    </SafeAreaProvider>,
  );
}

type Element = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: Element) =>
  (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}) as ViewStyle;

/** The nearest drawn view around `element` (itself included) whose style passes `test`. */
function around(element: Element, test: (style: ViewStyle) => boolean): Element {
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && test(styleOf(node))) return node;
  }
  throw new Error('no such view');
}

/**
 * Where flexbox puts the clock on a page `height` tall: centred in the box that holds it, less
 * that box's bottom padding, at the scale of any view around it. The icon row's top edge is
 * read from its own layout: its distance from the bottom and one icon button's height.
 */
function verticalPlaces(height: number) {
  const clock = screen.getByTestId('clock');
  let scale = 1;
  for (let node: Element | null = clock; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const steps = (styleOf(node).transform ?? []) as { scale?: number }[];
    for (const step of steps) scale *= step.scale ?? 1;
  }
  const area = around(clock.parent!, (style) => style.flex === 1);
  const side = Number(styleOf(clock).height) * scale;
  const middle = (height - Number(styleOf(area).paddingBottom ?? 0)) / 2;
  const allApps = screen.getByLabelText('All apps');
  const icon = styleOf(around(allApps, (style) => style.margin !== undefined));
  const band = styleOf(around(allApps, (style) => style.position === 'absolute'));
  const rowTop = height - Number(band.bottom) - Number(icon.height) - 2 * Number(icon.margin);
  return { top: middle - side / 2, bottom: middle + side / 2, middle, side, rowTop };
}

describe('the home page on any screen', () => {
  it.each([
    ['a phone held upright', 412, 892],
    ['a small phone upright', 320, 480],
    ['a phone on its side', 892, 412],
    ['a small phone on its side', 640, 360],
    ['a tablet held wide', 1280, 800],
    ['a very short window', 480, 260],
  ])('on %s (%i × %i) shows the whole clock clear of the icon row', (_name, width, height) => {
    renderOnScreen(width, height);
    const { top, bottom, rowTop, side } = verticalPlaces(height);
    expect(top).toBeGreaterThanOrEqual(0);
    // Room to see the clock and the icons apart, not just not touching.
    expect(rowTop - bottom).toBeGreaterThanOrEqual(16);
    expect(side).toBeGreaterThan(0);
  });

  it.each([
    ['a phone held upright', 412, 892],
    ['a tablet held wide', 1280, 800],
  ])('on %s keeps the clock whole and in the middle of the page', (_name, width, height) => {
    renderOnScreen(width, height);
    const { middle, side } = verticalPlaces(height);
    expect(middle).toBe(height / 2);
    expect(side).toBe(200);
  });
});
