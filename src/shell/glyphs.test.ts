import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'opentype.js';

import { glyphs, type GlyphFont } from './glyphs';

// The font files that fonts.ts loads under each family name.
const fontFiles: Record<GlyphFont, string> = {
  LineAwesomeSolid: 'la-solid-900.ttf',
  LineAwesomeBrands: 'la-brands-400.ttf',
};

function loadFont(file: string) {
  const bytes = readFileSync(
    join(__dirname, '../../node_modules/line-awesome/dist/line-awesome/fonts', file),
  );
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

describe('glyphs', () => {
  const fonts = Object.fromEntries(
    Object.entries(fontFiles).map(([family, file]) => [family, loadFont(file)]),
  ) as Record<GlyphFont, ReturnType<typeof parse>>;

  it.each(Object.entries(glyphs))(
    'draws %s from a font that holds its code point',
    (_name, glyph) => {
      const index = fonts[glyph.font].charToGlyphIndex(String.fromCodePoint(glyph.codePoint));
      expect(index).toBeGreaterThan(0);
    },
  );

  it('loads the same files in the app', () => {
    const source = readFileSync(join(__dirname, 'fonts.ts'), 'utf8');
    for (const [family, file] of Object.entries(fontFiles)) {
      expect(source).toMatch(
        new RegExp(`${family}: require\\('[^']*/${file.replace('.', '\\.')}'\\)`),
      );
    }
  });
});
