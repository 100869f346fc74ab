// API levels. A stub member the platform added after the app's minimum SDK carries an opt-in
// marker of its level (`@Since26`), written here as Java annotations, so the Kotlin compiler itself
// finds every use of one: the module is compiled once without opting in, and each use it reports
// must sit under a check of Build.VERSION.SDK_INT that covers its level.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const nodeModules = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../node_modules',
);

/** The app's minimum SDK: React Native's, which the generated project takes unchanged. */
export const MIN_SDK = Number(
  /^minSdk = "(\d+)"$/m.exec(
    fs.readFileSync(path.join(nodeModules, 'react-native/gradle/libs.versions.toml'), 'utf8'),
  )[1],
);
// The newest level of the merged declarations (android-platform-21-37-merged.d.ts).
const MAX_SDK = 37;

const LEVELS = Array.from({ length: MAX_SDK - MIN_SDK }, (_, i) => MIN_SDK + 1 + i);
export const MARKER_PACKAGE = 'apilevel';

/** The Java sources of the markers, by file name. */
export function markerSources() {
  return new Map(
    LEVELS.map((level) => [
      `Since${level}.java`,
      [
        `package ${MARKER_PACKAGE};`,
        '',
        '/** Added in API ' + level + ': a use needs a Build.VERSION.SDK_INT guard. */',
        '@kotlin.RequiresOptIn(level = kotlin.RequiresOptIn.Level.ERROR)',
        '@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)',
        `public @interface Since${level} {}`,
        '',
      ].join('\n'),
    ]),
  );
}

/** The compiler arguments that let code use every marked member, as the tests and the build do. */
export const optInArguments = LEVELS.map((level) => `-opt-in=${MARKER_PACKAGE}.Since${level}`);

const OPT_IN = new RegExp(
  String.raw`^(.+?\.kt):(\d+):(\d+): error: .*opt-in.*'@${MARKER_PACKAGE}\.Since(\d+)'`,
);

/** The marked members' uses that the compiler reports, by file name. */
export function reportedUses(compilerOutput) {
  const uses = [];
  for (const line of compilerOutput.split('\n')) {
    const m = OPT_IN.exec(line);
    if (m)
      uses.push({
        file: path.basename(m[1]),
        line: Number(m[2]),
        column: Number(m[3]),
        level: Number(m[4]),
      });
    else if (/: error: /.test(line)) throw new Error(`not an API level:\n${compilerOutput}`);
  }
  return uses;
}

/** The levels Build.VERSION_CODES names, as the stub declares them. */
export function versionCodes(buildStub) {
  const codes = buildStub.slice(buildStub.indexOf('class VERSION_CODES'));
  return Object.fromEntries(
    [...codes.matchAll(/public static final int (\w+) = (\d+);/g)].map((m) => [m[1], Number(m[2])]),
  );
}

/** Kotlin with comments and string contents replaced by spaces, every offset kept. */
function blanked(src) {
  let out = '';
  let i = 0;
  const blank = (text) => text.replace(/[^\n]/g, ' ');
  while (i < src.length) {
    let end = i + 1;
    if (src.startsWith('//', i)) {
      end = src.indexOf('\n', i);
      if (end < 0) end = src.length;
    } else if (src.startsWith('/*', i)) {
      end = src.indexOf('*/', i + 2) + 2;
      if (end < 2) end = src.length;
    } else if (src.startsWith('"""', i)) {
      end = src.indexOf('"""', i + 3) + 3;
      if (end < 3) end = src.length;
    } else if (src[i] === '"' || src[i] === "'") {
      const quote = src[i];
      while (end < src.length && src[end] !== quote) end += src[end] === '\\' ? 2 : 1;
      end += 1;
    } else {
      out += src[i];
      i += 1;
      continue;
    }
    out +=
      src[i] === '"' || src[i] === "'"
        ? src[i] + blank(src.slice(i + 1, end - 1)) + src[end - 1]
        : blank(src.slice(i, end));
    i = end;
  }
  return out;
}

/** The index of the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}' };
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === text[open]) depth += 1;
    else if (text[i] === pairs[text[open]] && --depth === 0) return i;
  }
  return text.length;
}

/** Splits a condition at its top-level `&&`; null when it has a top-level `||`. */
function conjuncts(condition) {
  const parts = [''];
  let depth = 0;
  for (let i = 0; i < condition.length; i += 1) {
    const c = condition[i];
    if (c === '(') depth += 1;
    if (c === ')') depth -= 1;
    if (depth === 0 && condition.startsWith('||', i)) return null;
    if (depth === 0 && condition.startsWith('&&', i)) {
      parts.push('');
      i += 1;
    } else parts[parts.length - 1] += c;
  }
  return parts.map((part) =>
    part
      .trim()
      .replace(/^\((.*)\)$/s, '$1')
      .trim(),
  );
}

const SDK_INT = String.raw`Build\.VERSION\.SDK_INT`;

/**
 * The lowest level on which a condition holds: `SDK_INT >= X` (or `> X`) alone or as one of a
 * chain of `&&`; 0 when it says nothing of the level.
 */
function levelAtLeast(condition, codes) {
  let best = 0;
  for (const part of conjuncts(condition) ?? []) {
    const m = new RegExp(String.raw`^${SDK_INT}\s*(>=|>)\s*([\w.]+)$`).exec(part);
    const value = m && levelValue(m[2], codes);
    if (value) best = Math.max(best, value + (m[1] === '>' ? 1 : 0));
  }
  return best;
}

function levelValue(text, codes) {
  if (/^\d+$/.test(text)) return Number(text);
  const code = /^Build\.VERSION_CODES\.(\w+)$/.exec(text)?.[1];
  return code && codes[code] ? codes[code] : 0;
}

/**
 * Whether a statement that starts at `i` of a block's own text is one of the block's statements,
 * run on every path through the block that reaches the code after it: not the body of an `if`,
 * `else`, loop or `when` branch, nor part of an expression.
 */
function startsStatement(own, i, whenBlock) {
  const before = own.slice(0, i).trimEnd();
  if (before === '' || /[;{}]$/.test(before)) return true;
  // A lambda's parameters; in a `when` block the same arrow starts a branch.
  if (!whenBlock && /^[^;{}]*->$/.test(before)) return true;
  // Kotlin ends a statement at the end of a line, unless the line asks for more.
  if (!/\n[ \t]*$/.test(own.slice(0, i))) return false;
  if (/(?:->|[-=+*/%&|:<>,.([]|\belse|\bdo|\btry)$/.test(before)) return false;
  if (before.endsWith(')')) {
    const open = openingParen(own, before.length - 1);
    return !/\b(?:if|for|while|when|catch)\s*$/.test(own.slice(0, open));
  }
  return true;
}

/** Whether the block opening at `open` is the body of a `when`, whose statements are branches. */
function isWhenBlock(text, open) {
  const before = text.slice(0, open).trimEnd();
  if (/\bwhen$/.test(before)) return true;
  return (
    before.endsWith(')') && /\bwhen\s*$/.test(text.slice(0, openingParen(text, before.length - 1)))
  );
}

/**
 * The levels that an early `if (SDK_INT < X) return` rules out, when it is one of the own
 * statements of the block that opens at `open`, before `at`.
 */
function returnedBelow(text, open, at, codes) {
  // The block's own text: nested blocks keep their braces, their insides are blanked.
  let own = '';
  let depth = 0;
  for (let i = open + 1; i < at; i += 1) {
    const c = text[i];
    if (c === '}') depth -= 1;
    own += depth === 0 || c === '\n' ? c : ' ';
    if (c === '{') depth += 1;
  }
  const whenBlock = isWhenBlock(text, open);
  let best = 0;
  const early = new RegExp(
    String.raw`\bif\s*\(\s*${SDK_INT}\s*(<|<=)\s*([\w.]+)\s*\)\s*return\b`,
    'g',
  );
  for (const m of own.matchAll(early)) {
    const value = levelValue(m[2], codes);
    if (value && startsStatement(own, m.index, whenBlock))
      best = Math.max(best, value + (m[1] === '<=' ? 1 : 0));
  }
  return best;
}

/** Whether the code at `at` runs only on a phone of `level` or later. */
function guarded(text, at, level, codes) {
  // The blocks around `at`, innermost last.
  const blocks = [];
  for (let i = 0; i < at; i += 1) {
    if (text[i] === '{') blocks.push(i);
    if (text[i] === '}') blocks.pop();
  }
  for (const open of blocks) {
    if (returnedBelow(text, open, at, codes) >= level) return true;
    const before = text.slice(0, open).trimEnd();
    if (!before.endsWith(')')) continue;
    const close = before.length - 1;
    const start = openingParen(text, close);
    if (
      /\bif\s*$/.test(text.slice(0, start)) &&
      levelAtLeast(text.slice(start + 1, close), codes) >= level
    )
      return true;
  }
  // A one-line `if (...) use` without braces.
  const lineStart = text.lastIndexOf('\n', at) + 1;
  for (const m of text.slice(lineStart, at).matchAll(/\bif\s*\(/g)) {
    const open = lineStart + m.index + m[0].length - 1;
    const close = closing(text, open);
    const body = text.slice(close + 1, at);
    if (close < at && !/^\s*\{/.test(body) && !/[;{}]|\belse\b/.test(body)) {
      if (levelAtLeast(text.slice(open + 1, close), codes) >= level) return true;
    }
  }
  return false;
}

function openingParen(text, close) {
  let depth = 0;
  for (let i = close; i >= 0; i -= 1) {
    if (text[i] === ')') depth += 1;
    else if (text[i] === '(' && --depth === 0) return i;
  }
  return 0;
}

/**
 * The uses in `source` that no guard covers, as `line:column needs API N`. A use is covered inside
 * `if (Build.VERSION.SDK_INT >= X) { ... }` (or a one-line `if` without braces, or one of a chain
 * of `&&`), and after `if (Build.VERSION.SDK_INT < X) return` as a statement of its own in a block
 * around it (not the body of another `if`, an `else`, a loop or a `when` branch), where X, a
 * number or a Build.VERSION_CODES name, is at least its level. Anything else is not a guard.
 */
export function unguardedUses(source, uses, codes) {
  const text = blanked(source);
  const lineStarts = [0];
  for (let i = 0; i < text.length; i += 1) if (text[i] === '\n') lineStarts.push(i + 1);
  return uses
    .filter((use) => !guarded(text, lineStarts[use.line - 1] + use.column - 1, use.level, codes))
    .map((use) => `${use.line}:${use.column} needs API ${use.level}`);
}
