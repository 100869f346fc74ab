import { createContext, createElement, useContext, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  PixelRatio,
  StyleSheet,
  Text,
  TextInput,
  type ScaledSize,
  type TextStyle,
} from 'react-native';

import { scaledFontSize, scaledLength } from '../shell/fontScale';

/** The tester's screen, `{"width":W,"height":H,"fontScale":S}`; its font scale is read here. */
const SCREEN_KEY = 'device.screen';

// React Native gives a Text without a size of its own 14 sp (ViewDefaults.FONT_SIZE_SP).
const DEFAULT_FONT_SIZE = 14;

type TextProps = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  children?: ReactNode;
};
type Render = (props: TextProps, ref: Ref<unknown>) => ReactNode;

/** The font scale the tester gave the simulated phone; 1 when none or one that is no scale. */
function readFontScale(): number {
  try {
    const scale: unknown = JSON.parse(localStorage.getItem(SCREEN_KEY) ?? 'null')?.fontScale;
    if (typeof scale === 'number' && Number.isFinite(scale) && scale > 0) return scale;
  } catch {
    // An unreadable screen is the usual phone.
  }
  return 1;
}

/**
 * Gives the simulated phone the font scale of its `device.screen`, as the phone's own setting
 * would: the window's dimensions report it (`useWindowDimensions().fontScale`,
 * `PixelRatio.getFontScale()`), and every Text and TextInput that allows font scaling draws its
 * size, line height and letter spacing scaled as React Native on Android scales them. At the
 * usual scale nothing is touched, so the phone pays nothing for it.
 */
export function simulateFontScale(): void {
  const fontScale = readFontScale();
  if (fontScale === 1) return;

  // react-native-web always reports 1 and refuses Dimensions.set in a browser. It builds new
  // dimensions on every resize and hands them to its listeners in turn: this one, added before
  // the app runs, is the first, and stamps the scale on before anyone reads them.
  const stamp = ({ window, screen }: { window: ScaledSize; screen: ScaledSize }) => {
    (window as { fontScale: number }).fontScale = fontScale;
    (screen as { fontScale: number }).fontScale = fontScale;
  };
  stamp({ window: Dimensions.get('window'), screen: Dimensions.get('screen') });
  Dimensions.addEventListener('change', stamp);

  scaleRender(Text as unknown as { render: Render }, fontScale, true);
  scaleRender(TextInput as unknown as { render: Render }, fontScale, false);
}

// Whether a Text is inside another, whose size it takes unless it gives its own.
const InText = createContext(false);

// Text and TextInput are forwardRef components, whose render React reads on every render:
// wrapping it changes what every Text of the app and of its libraries draws.
function scaleRender(component: { render: Render }, fontScale: number, nests: boolean): void {
  const render = component.render;
  component.render = function ScaledRender(props, ref) {
    const nested = useContext(InText);
    const scaled =
      props.allowFontScaling === false
        ? props
        : { ...props, style: [props.style, scaledStyle(props, fontScale, nested)] };
    const element = render(scaled, ref);
    return nests && !nested ? createElement(InText.Provider, { value: true }, element) : element;
  };
}

function scaledStyle(props: TextProps, fontScale: number, nested: boolean): TextStyle {
  const { fontSize, lineHeight, letterSpacing } = (StyleSheet.flatten(props.style as TextStyle) ??
    {}) as TextStyle;
  const density = PixelRatio.get();
  const cap = props.maxFontSizeMultiplier ?? undefined;
  const style: TextStyle = {};
  const size = fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
  if (typeof size === 'number') style.fontSize = scaledFontSize(size, fontScale, density, cap);
  if (typeof lineHeight === 'number') {
    style.lineHeight = scaledLength(lineHeight, fontScale, density);
  }
  if (typeof letterSpacing === 'number') {
    style.letterSpacing = scaledLength(letterSpacing, fontScale, density);
  }
  return style;
}
