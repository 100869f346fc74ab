// Compiles the native module against the stubs with warnings as errors, then runs its JVM tests.
// Everything is written under a temporary folder; only the repository and node_modules are read.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { markerSources, optInArguments, reportedUses } from './apiLevels.mjs';
import { objectDefinitionBuilderSource } from './objectDefinitionBuilder.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '../../..');
export const nodeModules = path.join(root, 'node_modules');
export const stubsDir = path.join(here, 'stubs');
export const moduleSource = path.join(
  root,
  'modules/installed-apps/android/src/main/java/com/tivane/installedapps/InstalledAppsModule.kt',
);
const compiler = path.join(nodeModules, 'kotlin-compiler');
const lib = (jar) => path.join(compiler, 'lib', jar);
// The JetBrains nullability annotations let the Java stubs say what the platform's `| null` says.
const annotations = lib('annotations-13.0.jar');

/** The files under `dir` whose names end with `ext`. */
export function filesUnder(dir, ext) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

function run(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: 'pipe', maxBuffer: 1 << 24 });
  } catch (failure) {
    const output = `${failure.stdout ?? ''}${failure.stderr ?? ''}`;
    throw new Error(`${path.basename(command)} failed:\n${output}`, { cause: failure });
  }
}

const kotlinc = (args) =>
  run(path.join(compiler, 'bin', 'kotlinc-jvm'), [
    '-Werror',
    '-jvm-target',
    '17',
    '-no-reflect',
    '-module-name',
    'installed-apps',
    ...args,
  ]);

/** Writes `sources` (file name to text) into `dir` and answers their paths. */
function written(dir, sources) {
  fs.mkdirSync(dir, { recursive: true });
  return [...sources].map(([name, text]) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, text);
    return file;
  });
}

/**
 * Compiles the API level markers and the Android stubs into `out`/android, and answers the
 * classpath they make with the nullability annotations.
 */
function compileStubs(out) {
  const classes = path.join(out, 'android');
  run('javac', [
    '--release',
    '17',
    '-Xlint:all,-serial',
    '-Werror',
    '-cp',
    [annotations, lib('kotlin-stdlib.jar')].join(path.delimiter),
    '-d',
    classes,
    ...written(path.join(out, 'levels'), markerSources()),
    ...filesUnder(path.join(stubsDir, 'android'), '.java'),
  ]);
  return [classes, annotations].join(path.delimiter);
}

/** The Expo stubs, the generated builder among them, written into `dir`. */
function expoSources(dir) {
  return [
    ...filesUnder(path.join(stubsDir, 'expo'), '.kt'),
    ...written(dir, new Map([['ObjectDefinitionBuilder.kt', objectDefinitionBuilderSource()]])),
  ];
}

/**
 * Compiles Kotlin `sources` (file name to text) against the stubs without opting in to any API
 * level, and answers each use of a member newer than the minimum SDK that the compiler reports,
 * as `{file, line, column, level}`. Throws on any other compile error.
 */
export function apiLevelUses(sources) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tivane-levels-'));
  try {
    const platform = compileStubs(out);
    try {
      kotlinc([
        '-cp',
        platform,
        '-d',
        path.join(out, 'classes'),
        ...expoSources(path.join(out, 'expo')),
        ...written(path.join(out, 'src'), sources),
      ]);
      return [];
    } catch (failure) {
      return reportedUses(failure.message);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Compiles stubs, module and tests, and runs the tests. Answers the test output; throws with the
 * compiler's or the tests' output when a step fails. `source` replaces the module's source.
 */
export function compileAndTest({ source = fs.readFileSync(moduleSource, 'utf8') } = {}) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tivane-kotlin-'));
  try {
    const dirs = Object.fromEntries(['main', 'tests'].map((name) => [name, path.join(out, name)]));
    const platform = compileStubs(out);
    kotlinc([
      ...optInArguments,
      '-cp',
      platform,
      '-d',
      dirs.main,
      ...expoSources(path.join(out, 'expo')),
      ...written(path.join(out, 'src'), new Map([['InstalledAppsModule.kt', source]])),
    ]);
    const testJar = lib('kotlin-test.jar');
    kotlinc([
      ...optInArguments,
      '-cp',
      [platform, dirs.main, testJar].join(path.delimiter),
      `-Xfriend-paths=${dirs.main}`,
      '-d',
      dirs.tests,
      ...filesUnder(path.join(here, 'tests'), '.kt'),
    ]);
    const testClasses = filesUnder(dirs.tests, 'Test.class')
      .filter((file) => path.basename(file) !== 'Test.class')
      .map((file) =>
        path
          .relative(dirs.tests, file)
          .replace(/\.class$/, '')
          .split(path.sep)
          .join('.'),
      );
    return run('java', [
      '-cp',
      [platform, dirs.main, dirs.tests, lib('kotlin-stdlib.jar'), testJar].join(path.delimiter),
      'com.tivane.installedapps.RunnerKt',
      ...testClasses,
    ]);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
