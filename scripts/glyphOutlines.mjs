// Writes src/shell/glyphOutlines.ts: the outline of every icon in src/shell/glyphs.ts, taken
// from the Line Awesome font file that holds it, so that the app draws its icons as paths and
// needs no icon font. Each outline lies in a box one em high and one advance wide, placed as
// the font's own text would place it on a line exactly one em high (the baseline at the
// font's ascender).
//
//   node scripts/glyphOutlines.mjs           writes the file
//   node scripts/glyphOutlines.mjs --check   fails if the file is not what it would write

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// The package is CommonJS, with no named exports for Node's loader.
const { parse } = createRequire(import.meta.url)('opentype.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/shell/glyphOutlines.ts');
const fontFiles = {
  LineAwesomeSolid: 'la-solid-900.ttf',
  LineAwesomeBrands: 'la-brands-400.ttf',
};

function loadFont(file) {
  const bytes = readFileSync(join(root, 'node_modules/line-awesome/dist/line-awesome/fonts', file));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function appGlyphs() {
  const source = readFileSync(join(root, 'src/shell/glyphs.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const module = { exports: {} };
  new Function('exports', 'module', js)(module.exports, module);
  return module.exports.glyphs;
}

function outlines() {
  const fonts = Object.fromEntries(
    Object.entries(fontFiles).map(([family, file]) => [family, loadFont(file)]),
  );
  const em = new Set(Object.values(fonts).map((font) => font.unitsPerEm));
  if (em.size !== 1) throw new Error('the icon fonts differ in their em');
  const table = {};
  for (const [name, { codePoint, font: family }] of Object.entries(appGlyphs())) {
    const font = fonts[family];
    const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
    if (glyph.index === 0) throw new Error(`${family} has no glyph for ${name}`);
    const { ascender, descender, unitsPerEm } = font;
    // The font's line fills the em; its half-leading is what is left over, split evenly.
    const baseline = (unitsPerEm - (ascender - descender)) / 2 + ascender;
    const d = glyph.getPath(0, baseline, unitsPerEm).toPathData(2);
    (table[family] ??= {})[codePoint] = { width: glyph.advanceWidth, d };
  }
  return { em: [...em][0], table };
}

function render({ em, table }) {
  const lines = [
    '// Written by scripts/glyphOutlines.mjs from the Line Awesome font files; do not edit.',
    "import type { GlyphFont } from './glyphs';",
    '',
    "/** The height of every outline's box, in the units of its path. */",
    `export const GLYPH_EM = ${em};`,
    '',
    "/** Each icon's box width and outline, by font and code point. */",
    'export const glyphOutlines: Record<',
    '  GlyphFont,',
    '  Record<number, { readonly width: number; readonly d: string }>',
    '> = {',
  ];
  for (const [family, glyphs] of Object.entries(table)) {
    lines.push(`  ${family}: {`);
    for (const [codePoint, { width, d }] of Object.entries(glyphs)) {
      lines.push(`    0x${Number(codePoint).toString(16)}: {`, `      width: ${width},`);
      lines.push(`      d: '${d}',`, '    },');
    }
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

const text = render(outlines());
if (process.argv.includes('--check')) {
  if (readFileSync(target, 'utf8') !== text) {
    console.error(`${target} is out of date: run node scripts/glyphOutlines.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
}
