import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_EM, glyphOutlines } from '../shell/glyphOutlines';
import type { Glyph as GlyphValue } from '../shell/glyphs';

type Props = { glyph: GlyphValue; size: number; color: string };

/**
 * One Line Awesome icon, drawn from its outline in the font, with no font to wait for: where
 * the font's text would draw it at `size` on a line as high as `size`, in a box that, like
 * that text's, a parent may stretch, the icon in its middle.
 */
export function Glyph({ glyph, size, color }: Props) {
  const { width, d } = glyphOutlines[glyph.font][glyph.codePoint];
  return (
    <View aria-hidden style={styles.box}>
      <Svg
        testID={glyphTestID(glyph)}
        width={(width / GLYPH_EM) * size}
        height={size}
        viewBox={`0 0 ${width} ${GLYPH_EM}`}
      >
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

/** How tests find the icon that a glyph draws: by its code point. */
export function glyphTestID(glyph: GlyphValue): string {
  return `glyph-${glyph.codePoint.toString(16)}`;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
