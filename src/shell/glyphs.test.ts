/*
 * Checks that each icon in `glyphs` can be drawn. The Line Awesome font files are parsed once,
 * then each entry's code point is looked up both in the font it names and in `glyphOutlines`. A
 * last test runs the outline script in check mode.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'opentype.js';

import { glyphOutlines } from './glyphOutlines';
import { glyphs, type GlyphFont } from './glyphs';

// The font files that the outlines are taken from, under each family name.
const fontFiles: Record<GlyphFont, string> = {
  LineAwesomeSolid: 'la-solid-900.ttf',
  LineAwesomeBrands: 'la-brands-400.ttf',
};

function loadFont(file: string) {
  const bytes = readFileSync(
    join(__dirname, '../../node_modules/line-awesome/dist/line-awesome/fonts', file),
  );
  // A Buffer can be a view into a larger ArrayBuffer, so only its own bytes are copied out; the
  // whole buffer could start with unrelated data.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

describe('glyphs', () => {
  const fonts = Object.fromEntries(
    Object.entries(fontFiles).map(([family, file]) => [family, loadFont(file)]),
  ) as Record<GlyphFont, ReturnType<typeof parse>>;

  it.each(Object.entries(glyphs))(
    'draws %s from an outline of the font that holds its code point',
    (_name, glyph) => {
      const index = fonts[glyph.font].charToGlyphIndex(String.fromCodePoint(glyph.codePoint));
      // Index 0 is the glyph a font gives for a character it lacks.
      expect(index).toBeGreaterThan(0);
      expect(glyphOutlines[glyph.font][glyph.codePoint]?.d).toMatch(/^M/);
    },
  );

  it('draws the outlines the font files hold, as the script writes them', () => {
    // `execFileSync` throws when the script exits with a non-zero code.
    expect(() =>
      execFileSync('node', [join(__dirname, '../../scripts/glyphOutlines.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
