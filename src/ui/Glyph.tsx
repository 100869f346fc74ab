import { useFonts } from 'expo-font';
import { StyleSheet, Text } from 'react-native';

import { glyphFontFile } from '../shell/fonts';
import { glyphText, type Glyph as GlyphValue } from '../shell/glyphs';

type Props = { glyph: GlyphValue; size: number; color: string };

/** One Line Awesome icon, drawn from the font file that holds it. */
export function Glyph({ glyph, size, color }: Props) {
  // A font the home page does not draw is fetched by the first glyph that needs it; the glyph
  // is drawn again once it has arrived.
  useFonts(glyphFontFile(glyph.font));
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[styles.glyph, { fontFamily: glyph.font, fontSize: size, lineHeight: size, color }]}
    >
      {glyphText(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center' },
});
