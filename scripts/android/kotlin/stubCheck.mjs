// Checks the compile-only stubs against what they stand for: the Expo stubs against the Kotlin
// sources installed in node_modules, the Android stubs against the declarations generated from
// the real android.jar (@nativescript/types-android). Each check answers a list of faults.

// ---------------------------------------------------------------------------------------------
// Kotlin

const CHAR = /^'(\\.|[^\\'])'/;

/** The source with comments removed and string contents blanked, so braces can be counted. */
export function blankKotlin(src) {
  let out = '';
  let i = 0;
  const n = src.length;
  // Reads a string from its opening quote, templates included, and answers its end.
  const skipString = (start) => {
    const raw = src.startsWith('"""', start);
    let j = start + (raw ? 3 : 1);
    while (j < n) {
      if (raw && src.startsWith('"""', j)) return j + 3;
      if (!raw && src[j] === '\\') j += 2;
      else if (!raw && src[j] === '"') return j + 1;
      else if (src.startsWith('${', j)) j = skipCode(j + 2);
      else j += 1;
    }
    return j;
  };
  // Reads a template's code up to its closing brace, and answers the end.
  const skipCode = (start) => {
    let depth = 0;
    let j = start;
    while (j < n) {
      const c = src[j];
      if (c === '"') {
        j = skipString(j);
        continue;
      }
      if (c === '}' && depth === 0) return j + 1;
      if (c === '{') depth += 1;
      if (c === '}') depth -= 1;
      j += 1;
    }
    return j;
  };
  while (i < n) {
    if (src.startsWith('//', i)) {
      while (i < n && src[i] !== '\n') i += 1;
    } else if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2);
      const stop = end < 0 ? n : end + 2;
      out += src.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (src[i] === '"') {
      const end = skipString(i);
      // Kept as an empty string, with the line breaks of a multi-line one.
      out += '""' + src.slice(i, end).replace(/[^\n]/g, '');
      i = end;
    } else if (src[i] === "'" && CHAR.test(src.slice(i, i + 4))) {
      out += "' '";
      i += CHAR.exec(src.slice(i, i + 4))[0].length;
    } else {
      out += src[i];
      i += 1;
    }
  }
  return out;
}

const MODIFIERS =
  'public|private|internal|protected|open|abstract|override|inline|sealed|data|enum|annotation|operator|infix|suspend|const|lateinit|final|inner|companion|external|tailrec|value';
const ANNOTATION = String.raw`@[\w.:]+(?:\((?:[^()]|\([^()]*\))*\))?\s+`;
const DECLARATION = new RegExp(
  String.raw`^((?:${ANNOTATION})*)((?:(?:${MODIFIERS})\s+)*)(class|interface|object|fun|val|var|constructor)\b`,
);

/** Reads a declaration from `start` to its body, its initializer or its line's end. */
function declarationText(text, start) {
  let parens = 0;
  for (let j = start; j < text.length; j += 1) {
    const c = text[j];
    if (c === '(') parens += 1;
    else if (c === ')') parens -= 1;
    else if (parens === 0) {
      if (c === '{') return { text: text.slice(start, j), end: j, opensBody: true };
      if (
        c === '=' &&
        !'=<>!'.includes(text[j - 1]) &&
        text[j + 1] !== '=' &&
        text[j + 1] !== '>'
      ) {
        return { text: text.slice(start, j), end: j, initializer: true };
      }
      if (c === '\n') {
        const rest = text.slice(j).match(/^\s*(\S)/);
        // A header goes on when its next line starts with ':' (supertypes) or 'where'.
        if (rest && (rest[1] === ':' || /^\s*where\b/.test(text.slice(j)))) continue;
        return { text: text.slice(start, j), end: j };
      }
    }
  }
  return { text: text.slice(start), end: text.length };
}

/** Drops annotations and spacing that carry no meaning for a signature. */
export function normalize(signature) {
  return signature
    .replace(new RegExp(ANNOTATION, 'g'), '')
    .replace(/@[\w.:]+(?:\((?:[^()]|\([^()]*\))*\))?$/, '')
    .replace(/\s+/g, ' ')
    .replace(/\(\s+/g, '(')
    .replace(/\s+\)/g, ')')
    .replace(/,\s*\)/g, ')')
    .trim();
}

/** Splits at commas that are not inside brackets. */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let part = '';
  for (const c of text) {
    if ('(<['.includes(c)) depth += 1;
    if (')>]'.includes(c) && !(c === '>' && part.endsWith('-'))) depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(part.trim());
      part = '';
    } else part += c;
  }
  if (part.trim()) parts.push(part.trim());
  return parts;
}

/** A class header reduced to what must match: kind, name and supertypes without arguments. */
function classKey(signature) {
  const m = /^(.*?\b(?:class|interface|object))\s*([\w]*)\s*(<[^>]*>)?/.exec(signature);
  let rest = signature.slice(m[0].length).trim();
  if (rest.startsWith('(')) {
    let depth = 0;
    let j = 0;
    for (; j < rest.length; j += 1) {
      if (rest[j] === '(') depth += 1;
      if (rest[j] === ')' && --depth === 0) break;
    }
    rest = rest.slice(j + 1).trim();
  }
  const supers = rest.startsWith(':')
    ? splitTop(rest.slice(1).replace(/\bwhere\b.*$/, ''))
        .map((s) => s.replace(/\(.*\)$/s, '').trim())
        .sort()
    : [];
  return `${m[1]} ${m[2]}${m[3] ?? ''}${supers.length ? ' : ' + supers.join(', ') : ''}`;
}

/** The function's name: the word before its parameter list, past any receiver. */
function functionName(signature) {
  const head = signature.slice(0, signature.indexOf('('));
  return head
    .replace(/<[^>]*>/g, ' ')
    .trim()
    .split(/\s+/)
    .pop()
    .split('.')
    .pop();
}

/**
 * The declarations of a Kotlin file that a stub can stand for, each with its enclosing class
 * and its signature. Private ones and those inside function bodies are left out.
 */
export function kotlinDeclarations(src) {
  const text = blankKotlin(src);
  const found = [];
  const scopes = [];
  let depth = 0;
  let pending = null;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '{') {
      depth += 1;
      if (pending && pending.at === i) scopes.push({ name: pending.name, depth });
      pending = null;
      continue;
    }
    if (c === '}') {
      if (scopes.length && scopes[scopes.length - 1].depth === depth) scopes.pop();
      depth -= 1;
      continue;
    }
    const lineStart = i === 0 || text[i - 1] === '\n';
    if (!lineStart) continue;
    const indent = /^[ \t]*/.exec(text.slice(i, i + 200))[0].length;
    const at = i + indent;
    const m = DECLARATION.exec(text.slice(at, at + 2000));
    if (!m) continue;
    const scope = scopes[scopes.length - 1];
    if ((scope ? scope.depth : 0) !== depth) continue;
    const start = at + m[1].length;
    const read = declarationText(text, start);
    let signature = normalize(read.text);
    const kind = m[3];
    const owner = scope?.name ?? '';
    const isPrivate = /\bprivate\b/.test(m[2]);
    if (
      (kind === 'val' || kind === 'var') &&
      read.initializer &&
      !/^[^=]*\b(?:val|var)\s+[\w`]+\s*:/.test(read.text)
    ) {
      // Untyped: the initializer is what says the type.
      const lineEnd = text.indexOf('\n', start);
      signature = normalize(text.slice(start, lineEnd < 0 ? text.length : lineEnd));
    }
    if (kind === 'class' || kind === 'interface' || kind === 'object') {
      const name = /\b(?:class|interface|object)\s*(\w*)/.exec(signature)[1] || 'companion';
      if (read.opensBody) pending = { at: read.end, name: owner ? `${owner}.${name}` : name };
      if (!isPrivate) found.push({ owner, kind: 'class', name, signature: classKey(signature) });
    } else if (!isPrivate) {
      const name =
        kind === 'fun'
          ? functionName(signature)
          : kind === 'constructor'
            ? 'constructor'
            : /\b(?:val|var)\s+([\w`]+)/.exec(signature)[1];
      found.push({ owner, kind, name, signature });
    }
    i = read.opensBody ? read.end - 1 : Math.max(i, read.end - 1);
  }
  return found;
}

/** The path relative to node_modules that a stub names on its first line. */
export function mirroredPath(src) {
  return /^\/\/ Mirrors (\S+)/.exec(src)?.[1] ?? null;
}

/**
 * Faults of one Expo stub against its real source: a declaration the source lacks, or a
 * function the stub declares while leaving out some of the source's overloads of it.
 * `omitted` lists overloads left out on purpose, as `owner|signature`.
 */
export function expoStubFaults(stubName, stubSrc, realSrc, omitted = new Set()) {
  const faults = [];
  const real = kotlinDeclarations(realSrc);
  const key = (d) => `${d.owner}|${d.signature}`;
  const realKeys = new Set(real.map(key));
  const stub = kotlinDeclarations(stubSrc);
  const stubKeys = new Set(stub.map(key));
  for (const d of stub) {
    if (!realKeys.has(key(d)))
      faults.push(`${stubName}: ${d.owner || '(top)'}: not in the source: ${d.signature}`);
  }
  const stubFunctions = new Set(
    stub.filter((d) => d.kind === 'fun').map((d) => `${d.owner}|${d.name}`),
  );
  for (const d of real) {
    if (d.kind !== 'fun' || !stubFunctions.has(`${d.owner}|${d.name}`)) continue;
    if (!stubKeys.has(key(d)) && !omitted.has(key(d))) {
      faults.push(`${stubName}: ${d.owner || '(top)'}: overload missing: ${d.signature}`);
    }
  }
  for (const o of omitted) {
    if (!realKeys.has(o)) faults.push(`${stubName}: left out, but not in the source: ${o}`);
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------
// Android

/**
 * The classes of a NativeScript declaration file, by Java name: abstract or not, superclass,
 * and members as written (`static name(params): type`, `static name: type`, `constructor(...)`).
 * `wanted` limits the classes kept.
 */
export function dtsClasses(text, wanted) {
  const classes = new Map();
  const stack = [];
  // The level a `/** @since N */` comment gives the declaration that follows it.
  let since = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    let m;
    if (line.startsWith('/**') || line.startsWith('*')) {
      const level = /^\/\*\* @since (\d+)\b/.exec(line);
      if (level) since = Number(level[1]);
      continue;
    }
    const level = since;
    since = null;
    if ((m = /^(?:declare |export )module (\w+) \{$/.exec(line))) {
      stack.push({ kind: 'module', name: m[1] });
    } else if (
      (m =
        /^export (abstract )?(class|interface) (\w+)(<[^{]*?>)?(?: extends ([\w.]+)(?:<[^{]*>)?)?.*\{$/.exec(
          line,
        ))
    ) {
      const name = [...stack.map((s) => s.name), m[3]].join('.');
      const keep = !wanted || wanted.has(name);
      const entry = {
        abstract: Boolean(m[1]),
        kind: m[2],
        superclass: m[5] ?? null,
        members: [],
        since: level,
        // Each member's level, by its text with the parameters' names left out.
        levels: new Map(),
      };
      if (keep) classes.set(name, entry);
      stack.push({ kind: 'class', name: m[3], entry: keep ? entry : null });
    } else if (line === '}' || line === '};') {
      stack.pop();
    } else if (
      line.startsWith('public ') &&
      stack.length &&
      stack[stack.length - 1].kind === 'class'
    ) {
      const entry = stack[stack.length - 1].entry;
      if (entry) {
        const member = line.replace(/^public /, '').replace(/;$/, '');
        entry.members.push(member);
        if (level) entry.levels.set(withoutParamNames(member), level);
      }
    }
  }
  return classes;
}

function blankJava(src) {
  return src
    .replace(/\/\*[\s\S]*?\*\//g, (s) => s.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, '')
    .replace(/"(?:\\.|[^"\\])*"/g, (s) => s.replace(/[{}]/g, ' '));
}

const NUMBERS = new Set(['int', 'long', 'short', 'byte', 'float', 'double']);

/**
 * The public classes and members of a Java stub, with types spelled as the declaration files
 * spell them. `known` holds the Java names of all stub classes, to resolve simple names.
 */
export function javaDeclarations(src, known) {
  const text = blankJava(src);
  const pkg = /^\s*package ([\w.]+);/m.exec(text)[1];
  const imports = new Map(
    [...text.matchAll(/^\s*import ([\w.]+)\.(\w+);/gm)].map((m) => [m[2], `${m[1]}.${m[2]}`]),
  );
  const classes = [];
  const stack = [];
  let depth = 0;
  const resolve = (simple, enclosing) => {
    if (/^[a-z]\w*\./.test(simple)) return simple;
    if (imports.has(simple)) return imports.get(simple);
    for (let k = enclosing.length; k >= 0; k -= 1) {
      const name = [pkg, ...enclosing.slice(0, k), simple].join('.');
      if (known.has(name)) return name;
    }
    return `java.lang.${simple}`;
  };
  const tsType = (type, nullable, enclosing, numbers) => {
    const t = type.trim();
    let ts;
    if (NUMBERS.has(t)) {
      numbers.push(t);
      ts = 'number';
    } else if (t === 'boolean' || t === 'void') ts = t;
    else if (t === 'String' || t === 'CharSequence' || t === 'char') ts = 'string';
    // The declaration files write Object as `any`, which takes null already.
    else if (t === 'Object') return 'any';
    else {
      const g = /^([\w.]+)(?:<(.*)>)?$/.exec(t);
      const args = g[2]
        ? `<${splitTop(g[2])
            .map((a) => tsType(a, false, enclosing, numbers))
            .join(', ')}>`
        : '';
      const [first, ...nested] = /^[a-z]\w*\./.test(g[1]) ? [g[1]] : g[1].split('.');
      ts = resolve(first, enclosing) + nested.map((p) => `.${p}`).join('') + args;
    }
    return nullable ? `${ts} | null` : ts;
  };
  // The level of the `@SinceN` marker on the line before a declaration.
  let since = null;
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    let m;
    if ((m = /^@Since(\d+)$/.exec(line))) {
      since = Number(m[1]);
      continue;
    }
    const level = since;
    since = null;
    if (
      (m =
        /^(public|private|protected)?\s*((?:static |abstract |final )*)(class|interface) (\w+)(?: extends ([\w.]+))?/.exec(
          line,
        ))
    ) {
      const enclosing = stack.map((s) => s.simple);
      const name = [pkg, ...enclosing, m[4]].join('.');
      const entry = {
        name,
        public: m[1] === 'public',
        abstract: /abstract/.test(m[2]),
        superclass: m[5] ? resolve(m[5], enclosing) : 'java.lang.Object',
        members: [],
        since: level,
      };
      classes.push(entry);
      stack.push({ simple: m[4], entry, depth: depth + 1 });
    } else if (
      line.startsWith('public ') &&
      stack.length &&
      stack[stack.length - 1].depth === depth
    ) {
      const top = stack[stack.length - 1];
      const enclosing = stack.map((s) => s.simple);
      const numbers = [];
      const body = line.replace(/^public /, '');
      const isStatic = /\bstatic\b/.test(body);
      const nullable = /@Nullable\b/.test(body.split('(')[0]);
      const clean = body
        .replace(/@Nullable\s+/g, '')
        .replace(/\b(?:static|final|abstract|synchronized|native)\s+/g, '');
      const prefix = isStatic ? 'static ' : '';
      let member;
      if ((m = /^([\w.<>, ]+?)\s+(\w+)\s*\(/.exec(clean)) || (m = /^()(\w+)\s*\(/.exec(clean))) {
        // Only a constructor has no return type.
        const isConstructor = m[1] === '';
        // The return type's numbers come first, as a documented declaration reads.
        const returns = isConstructor ? '' : tsType(m[1], nullable, enclosing, numbers);
        const paramText = body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'));
        const params = paramText.trim()
          ? splitTop(paramText).map((p) => {
              const nullableParam = /@Nullable\b/.test(p);
              const parts = p
                .replace(/@Nullable\s+/, '')
                .trim()
                .split(/\s+/);
              return `param: ${tsType(parts.slice(0, -1).join(' '), nullableParam, enclosing, numbers)}`;
            })
          : [];
        member = isConstructor
          ? { text: `constructor(${params.join(', ')})`, name: 'constructor' }
          : { text: `${prefix}${m[2]}(${params.join(', ')}): ${returns}`, name: m[2] };
      } else if ((m = /^([\w.<>, ]+?)\s+(\w+)\s*(?:=\s*(.+?))?;/.exec(clean))) {
        const value = m[3] ? javaConstant(m[3]) : undefined;
        const constant = /\bfinal\b/.test(body) && isStatic && value !== undefined;
        const type = tsType(m[1], nullable, enclosing, numbers);
        member = { text: `${prefix}${m[2]}: ${constant ? value : type}`, name: m[2], constant };
      }
      if (member) top.entry.members.push({ ...member, numbers, line, since: level });
    }
    for (const c of line) {
      if (c === '{') depth += 1;
      if (c === '}') {
        if (stack.length && stack[stack.length - 1].depth === depth) stack.pop();
        depth -= 1;
      }
    }
  }
  return classes;
}

/** A constant's value as the declaration files write it, or undefined when not a literal. */
function javaConstant(expr) {
  const e = expr.trim();
  if (/^"(?:\\.|[^"\\])*"$/.test(e)) return e;
  if (/^[\d\sx<|a-fA-F()]+$/.test(e) && /\d/.test(e)) {
    const value = Function(`"use strict"; return (${e.replace(/(\d)[lL]\b/g, '$1')});`)();
    return Number.isInteger(value) ? String(value) : undefined;
  }
  return undefined;
}

/** The declaration files spell parameter names; only their types count here. */
function withoutParamNames(member) {
  return member.replace(/(\(|, )(\w+): /g, '$1param: ');
}

/**
 * The level a stub must mark, from the merged declarations: the one they give, when it is above
 * the minimum SDK and the member is not a constant (its value is copied into the caller when
 * compiled, so nothing is looked up on the phone); otherwise none.
 */
function expectedLevel(level, minSdk, constant) {
  return level && level > minSdk && !constant ? level : null;
}

const levelName = (level) => (level ? `@Since${level}` : 'no level');

/**
 * Faults of the Android stubs against the declarations: a class that is missing, abstract where
 * it is not (or the reverse), a different superclass, a member that is not declared there, and
 * a number whose Java type is not the documented one. `numberTypes` maps `Class#member` to its
 * documented Java declaration, whose number types are compared in order. With `levels` (the
 * merged declarations, whose `@since` says when each class and member came) a class or member
 * newer than `minSdk` must carry its level's marker, and nothing else may carry one.
 */
export function androidStubFaults(stubs, dts, numberTypes, { levels, minSdk } = {}) {
  const faults = [];
  for (const cls of stubs) {
    if (!cls.public) continue;
    const real = dts.get(cls.name);
    if (!real) {
      faults.push(`${cls.name}: not a platform class`);
      continue;
    }
    const merged = levels?.get(cls.name);
    if (levels) {
      const expected = expectedLevel(merged?.since, minSdk, false);
      if (!merged) faults.push(`${cls.name}: not in the merged declarations`);
      else if (expected !== cls.since)
        faults.push(`${cls.name}: marked ${levelName(cls.since)}, since ${levelName(expected)}`);
    }
    if (real.abstract !== cls.abstract)
      faults.push(`${cls.name}: abstract is ${cls.abstract}, platform ${real.abstract}`);
    const superclass = real.superclass ?? 'java.lang.Object';
    if (superclass !== cls.superclass)
      faults.push(`${cls.name}: extends ${cls.superclass}, platform ${superclass}`);
    const members = new Set(real.members.map(withoutParamNames));
    for (const m of cls.members) {
      if (merged) {
        // A member of a class that came later is covered by the class's own marker.
        const level = merged.since > minSdk ? null : merged.levels.get(m.text);
        const expected = expectedLevel(level, minSdk, m.constant);
        if (expected !== m.since)
          faults.push(
            `${cls.name}#${m.name}: marked ${levelName(m.since)}, since ${levelName(expected)}`,
          );
      }
      if (!members.has(m.text)) {
        const near = real.members
          .filter((r) => r.replace(/^static /, '').startsWith(`${m.name}`))
          .join(' / ');
        faults.push(
          `${cls.name}: ${m.text} is not declared${near ? `; the platform has ${near}` : ''}`,
        );
      }
      if (m.numbers.length) {
        const key = `${cls.name}#${m.name}`;
        const documented = numberTypes[key];
        const expected = documented
          ? (documented.match(/\b(?:int|long|short|byte|float|double)\b/g) ?? [])
          : null;
        if (!expected) faults.push(`${key}: no documented Java type for its numbers`);
        else if (expected.join(',') !== m.numbers.join(',')) {
          faults.push(`${key}: Java ${m.numbers.join(', ')}, documented ${documented}`);
        }
      }
    }
  }
  return faults;
}
