/*
 * Checks the Expo and Android stubs against the sources they mirror, then the API levels the
 * Kotlin module uses, and last that the module compiles and passes its own tests. The stub checks
 * go in pairs: the stubs as they stand must give no fault, and a copy with one planted mistake
 * must give the matching one, which shows that an empty list means agreement and not a blind
 * check. Stubs travel as maps from file name to source text, so mistakes are planted in memory and
 * the files on disk stay as they are.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { MIN_SDK, unguardedUses, versionCodes } from './kotlin/apiLevels.mjs';
import {
  apiLevelUses,
  compileAndTest,
  filesUnder,
  moduleSource,
  nodeModules,
  stubsDir,
} from './kotlin/build.mjs';
import { OMITTED, objectDefinitionBuilderSource } from './kotlin/objectDefinitionBuilder.mjs';
import { documentedNumbers } from './kotlin/platformNumbers.mjs';
import {
  androidStubFaults,
  dtsClasses,
  expoStubFaults,
  javaDeclarations,
  mirroredPath,
} from './kotlin/stubCheck.mjs';

const read = (file) => fs.readFileSync(file, 'utf8');

/** The Expo stubs by name, the generated builder among them. */
function expoStubs() {
  // Keys are paths relative to the Expo stub folder, such as `modules/Module.kt`; the table of
  // mistakes names its files by them.
  const stubs = new Map(
    filesUnder(path.join(stubsDir, 'expo'), '.kt').map((file) => [
      path.relative(path.join(stubsDir, 'expo'), file),
      read(file),
    ]),
  );
  // Added separately because a call generates this source instead of a file in the folder holding
  // it. `expoFaults` recognises it by the start of this key.
  stubs.set('ObjectDefinitionBuilder.kt (generated)', objectDefinitionBuilderSource());
  return stubs;
}

function expoFaults(stubs) {
  return [...stubs].flatMap(([name, src]) => {
    const real = mirroredPath(src);
    // A stub that names no source gives a fault of its own instead of being skipped, so a new stub
    // cannot go unchecked by accident.
    if (!real) return [`${name}: names no source it mirrors`];
    // Only the generated builder may leave overloads out; for the other stubs the set is empty.
    // The prefix does not catch `modules/ModuleDefinitionBuilder.kt`, whose key starts with its
    // folder.
    const omitted = name.startsWith('ObjectDefinitionBuilder')
      ? new Set(OMITTED.keys())
      : new Set();
    return expoStubFaults(name, src, read(path.join(nodeModules, real)), omitted);
  });
}

/**
 * This folder holds the package folders, so `android` comes twice in a full path: the stub of
 * `android.os.Build` is `android/android/os/Build.java` under `stubsDir`.
 */
const androidDir = path.join(stubsDir, 'android');
const androidStubs = () =>
  new Map(
    filesUnder(androidDir, '.java').map((file) => [path.relative(androidDir, file), read(file)]),
  );
const declarations = (name) =>
  read(path.join(nodeModules, '@nativescript/types-android/lib/android', name));
const platform = declarations('android-platform-37.d.ts');
// Every level from 21 on, each member marked with the level that brought it.
const merged = declarations('android-platform-21-37-merged.d.ts');

function androidFaults(stubs) {
  // Turns the keys into class names: `android/content/Intent.java` becomes
  // `android.content.Intent`. These come from the file names, so when a mistake renames the class
  // inside `IntentFilter.java`, `known` keeps the old name while `names`, taken from the parsed
  // declarations, follows the new one.
  const known = new Set(
    [...stubs.keys()].map((file) =>
      file
        .replace(/\.java$/, '')
        .split(path.sep)
        .join('.'),
    ),
  );
  const classes = [...stubs.values()].flatMap((src) => javaDeclarations(src, known));
  const names = new Set(classes.map((c) => c.name));
  return androidStubFaults(classes, dtsClasses(platform, names), documentedNumbers, {
    levels: dtsClasses(merged, names),
    minSdk: MIN_SDK,
  });
}

/** The stubs with one text replaced in one file; the replacement must apply. */
function mutated(stubs, file, from, to) {
  // `file` must be a key of the map. Working on a copy leaves the caller's stubs as they were.
  const copy = new Map(stubs);
  const src = copy.get(file);
  // Without this, a stub reworded since the case was written would pass through unchanged, and the
  // test would fail for want of a fault without saying why.
  assert.ok(src.includes(from), `${file} contains ${from}`);
  copy.set(file, src.replaceAll(from, to));
  return copy;
}

describe('Expo stubs', () => {
  test('match the installed expo-modules-core sources', () => {
    assert.deepEqual(expoFaults(expoStubs()), []);
  });

  // A row holds the mistake, the stub's key, the text, its replacement and the fault to expect.
  // Patterns that end in `$` with the `m` flag pin the end of one reported line, so `val
  // reactContext: Context` is not confused with `Context?`. The lambda row expects a missing
  // overload, where the others expect something the source lacks, so the comparison is tried in
  // both directions.
  const mistakes = [
    [
      'a default dropped',
      'modules/Module.kt',
      'body: Bundle? = Bundle.EMPTY) {',
      'body: Bundle?) {',
      /not in the source: fun sendEvent\(name: String, body: Bundle\?\)/,
    ],
    [
      'a nullable made non-null',
      'AppContext.kt',
      'val reactContext: Context?',
      'val reactContext: Context',
      /not in the source: val reactContext: Context$/m,
    ],
    [
      'another superclass',
      'modules/ModuleDefinitionBuilder.kt',
      ') : ObjectDefinitionBuilder() {',
      ') {',
      /not in the source: open class InternalModuleDefinitionBuilder$/m,
    ],
    [
      'a lambda form missing',
      'ObjectDefinitionBuilder.kt (generated)',
      '(p0: P0, p1: P1) -> R\n  ): AsyncFunctionComponent',
      '(p0: P0, p1: P1) -> Unit\n  ): AsyncFunctionComponent',
      /overload missing: inline fun <reified R, reified P0, reified P1> AsyncFunction/,
    ],
    [
      'a listener with another payload',
      'modules/ModuleDefinitionBuilder.kt',
      'body: (Intent) -> Unit',
      'body: (Intent?) -> Unit',
      /not in the source: inline fun OnNewIntent/,
    ],
  ];
  for (const [what, file, from, to, expected] of mistakes) {
    test(`report ${what}`, () => {
      const faults = expoFaults(mutated(expoStubs(), file, from, to));
      // One mistake can bring several faults, so the pattern has to be found only somewhere in the
      // joined lines.
      assert.match(faults.join('\n'), expected);
    });
  }

  test('report a left-out overload that the source no longer has', () => {
    const src = objectDefinitionBuilderSource();
    // Adds an invented omission to the real ones. Exactly one fault may come back, so the real
    // entries must still exist in the source, and an entry that outlives its overload is reported
    // instead of lingering in OMITTED.
    const omitted = new Set([...OMITTED.keys(), 'ObjectDefinitionBuilder|fun Gone()']);
    const faults = expoStubFaults(
      'builder',
      src,
      read(path.join(nodeModules, mirroredPath(src))),
      omitted,
    );
    assert.deepEqual(faults, [
      'builder: left out, but not in the source: ObjectDefinitionBuilder|fun Gone()',
    ]);
  });
});

describe('Android stubs', () => {
  test('match the platform declarations', () => {
    assert.deepEqual(androidFaults(androidStubs()), []);
  });

  // Joined with `path.join` so that the key gets the same separators as the ones `path.relative`
  // makes.
  const content = (name) => path.join('android', 'content', name);
  const mistakes = [
    [
      'a wrong flag value',
      content('Intent.java'),
      'FLAG_ACTIVITY_NEW_TASK = 0x10000000',
      'FLAG_ACTIVITY_NEW_TASK = 0x20000000',
      /static FLAG_ACTIVITY_NEW_TASK: 536870912 is not declared; the platform has static FLAG_ACTIVITY_NEW_TASK: 268435456/,
    ],
    [
      'a wrong export flag',
      content('Context.java'),
      'RECEIVER_NOT_EXPORTED = 0x4',
      'RECEIVER_NOT_EXPORTED = 0x2',
      /RECEIVER_NOT_EXPORTED: 2 is not declared/,
    ],
    [
      'a wrong system flag',
      path.join('android', 'content', 'pm', 'ApplicationInfo.java'),
      'FLAG_SYSTEM = 1 << 0',
      'FLAG_SYSTEM = 1 << 1',
      /FLAG_SYSTEM: 2 is not declared/,
    ],
    [
      'a lost null',
      path.join('android', 'content', 'pm', 'PackageManager.java'),
      '@Nullable Intent getLaunchIntentForPackage',
      'Intent getLaunchIntentForPackage',
      /getLaunchIntentForPackage\(param: string\): android.content.Intent is not declared/,
    ],
    [
      'another superclass',
      path.join('android', 'app', 'Activity.java'),
      'extends ContextThemeWrapper',
      'extends android.content.ContextWrapper',
      /android.app.Activity: extends android.content.ContextWrapper, platform android.view.ContextThemeWrapper/,
    ],
    [
      'a class made concrete',
      path.join('android', 'content', 'pm', 'PackageManager.java'),
      'public abstract class PackageManager',
      'public class PackageManager',
      /PackageManager: abstract is false, platform true/,
    ],
    [
      'a long for an int',
      content('Intent.java'),
      'addFlags(int flags)',
      'addFlags(long flags)',
      /Intent#addFlags: Java long, documented public Intent addFlags\(int flags\)/,
    ],
    [
      'a parameter the platform lacks',
      content('Intent.java'),
      'hasCategory(String category)',
      'hasCategory(Uri category)',
      /hasCategory\(param: android.net.Uri\): boolean is not declared/,
    ],
    [
      'a class the platform lacks',
      content('IntentFilter.java'),
      'IntentFilter',
      'IntentFilters',
      /android.content.IntentFilters: not a platform class/,
    ],
    [
      'a level left off a method',
      path.join('android', 'content', 'pm', 'LauncherApps.java'),
      '@Since26\n  public List<UserHandle> getProfiles()',
      'public List<UserHandle> getProfiles()',
      /LauncherApps#getProfiles: marked no level, since @Since26/,
    ],
    [
      'a level left off an overload',
      content('Context.java'),
      '@Since26\n  public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags)',
      'public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags)',
      /Context#registerReceiver: marked no level, since @Since26/,
    ],
    [
      'a level left off a class',
      path.join('android', 'content', 'pm', 'LauncherUserInfo.java'),
      '@Since35\npublic class',
      'public class',
      /LauncherUserInfo: marked no level, since @Since35/,
    ],
    [
      'a wrong level',
      path.join('android', 'view', 'WindowManager.java'),
      '@Since28',
      '@Since29',
      /LayoutParams#layoutInDisplayCutoutMode: marked @Since29, since @Since28/,
    ],
    [
      'a level on a member as old as the minimum SDK',
      content('Intent.java'),
      '  public boolean hasExtra(',
      '  @Since26\n  public boolean hasExtra(',
      /Intent#hasExtra: marked @Since26, since no level/,
    ],
  ];
  for (const [what, file, from, to, expected] of mistakes) {
    test(`report ${what}`, () => {
      assert.match(androidFaults(mutated(androidStubs(), file, from, to)).join('\n'), expected);
    });
  }
});

describe('API levels', () => {
  const source = read(moduleSource);
  // The names of the levels get their numbers from the stub of Build, so a guard written with
  // `Build.VERSION_CODES.O` can be judged like one written with 26.
  const codes = versionCodes(read(path.join(androidDir, 'android', 'os', 'Build.java')));
  // Put at the head of every case file, so a case that uses another Android class needs its import
  // added here.
  const imports = [
    'android.content.BroadcastReceiver',
    'android.content.Context',
    'android.content.IntentFilter',
    'android.content.pm.LauncherApps',
    'android.os.Build',
    'android.os.UserHandle',
  ].map((name) => `import ${name}`);
  // Each case is a function of its own file; what the check finds in it, by level.
  const cases = [
    [
      'the three-argument registerReceiver, unguarded',
      'fun f(context: Context, receiver: BroadcastReceiver) { context.registerReceiver(receiver, IntentFilter(), 4) }',
      ['needs API 26'],
    ],
    [
      'the two-argument registerReceiver, which every level has',
      'fun f(context: Context, receiver: BroadcastReceiver) { context.registerReceiver(receiver, IntentFilter()) }',
      [],
    ],
    [
      'getProfiles, unguarded',
      'fun f(launcher: LauncherApps) = launcher.getProfiles()',
      ['needs API 26'],
    ],
    [
      'getProfiles under a guard for a lower level',
      'fun f(launcher: LauncherApps) { if (Build.VERSION.SDK_INT >= 25) { launcher.getProfiles() } }',
      ['needs API 26'],
    ],
    [
      'getProfiles under a guard for its level',
      'fun f(launcher: LauncherApps) { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && launcher.hashCode() > 0) {\n  launcher.getProfiles()\n} }',
      [],
    ],
    [
      'getProfiles in a guard of one line',
      'fun f(launcher: LauncherApps) = if (Build.VERSION.SDK_INT > 25) launcher.getProfiles() else null',
      [],
    ],
    [
      'getProfiles in the else of a guard',
      'fun f(launcher: LauncherApps) = if (Build.VERSION.SDK_INT >= 26) null else launcher.getProfiles()',
      ['needs API 26'],
    ],
    [
      'getProfiles under a guard that another condition can pass',
      'fun f(launcher: LauncherApps, any: Boolean) { if (Build.VERSION.SDK_INT >= 26 || any) { launcher.getProfiles() } }',
      ['needs API 26'],
    ],
    [
      'getProfiles after an early return below its level, in a lambda',
      'fun f(launcher: LauncherApps) = listOf(1).map {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@map null\n  launcher.getProfiles()\n}',
      [],
    ],
    [
      'getProfiles after an early return below its level that follows a finished statement',
      'fun f(launcher: LauncherApps, any: Boolean) {\n  if (any) { launcher.hashCode() }\n  launcher.hashCode()\n  if (Build.VERSION.SDK_INT < 26) return\n  launcher.getProfiles()\n}',
      [],
    ],
    [
      'getProfiles after an early return in a lambda with parameters',
      'fun f(launcher: LauncherApps) = listOf(1).map { any ->\n  if (Build.VERSION.SDK_INT < 26) return@map any\n  launcher.getProfiles()\n}',
      [],
    ],
    [
      'getProfiles after an early return in its own braced branch of a when',
      'fun f(launcher: LauncherApps, any: Int) {\n  when (any) {\n    1 -> {\n      if (Build.VERSION.SDK_INT < 26) return\n      launcher.getProfiles()\n    }\n  }\n}',
      [],
    ],
    // An early return counts only where every path to the use passes it.
    [
      'getProfiles in one branch of a when, after an early return in another',
      'fun f(launcher: LauncherApps, any: Int) {\n  when (any) {\n    1 -> if (Build.VERSION.SDK_INT < 26) return\n    else -> launcher.getProfiles()\n  }\n}',
      ['needs API 26'],
    ],
    [
      'getProfiles in a braced branch of a when, after an early return in another',
      'fun f(launcher: LauncherApps, any: Int) {\n  when (any) {\n    1 -> if (Build.VERSION.SDK_INT < 26) return\n    else -> {\n      launcher.getProfiles()\n    }\n  }\n}',
      ['needs API 26'],
    ],
    [
      'getProfiles after an early return that is the body of another if',
      'fun f(launcher: LauncherApps, any: Boolean) {\n  if (any) if (Build.VERSION.SDK_INT < 26) return\n  launcher.getProfiles()\n}',
      ['needs API 26'],
    ],
    [
      'getProfiles after an early return on a line of its own under another if',
      'fun f(launcher: LauncherApps, any: Boolean) {\n  if (any)\n    if (Build.VERSION.SDK_INT < 26) return\n  launcher.getProfiles()\n}',
      ['needs API 26'],
    ],
    [
      'getProfiles after an early return in an else',
      'fun f(launcher: LauncherApps, any: Boolean) {\n  if (any) launcher.hashCode() else if (Build.VERSION.SDK_INT < 26) return\n  launcher.getProfiles()\n}',
      ['needs API 26'],
    ],
    [
      'getProfiles after an early return in a loop that may not run',
      'fun f(launcher: LauncherApps, all: List<Int>) {\n  for (any in all) if (Build.VERSION.SDK_INT < 26) return\n  launcher.getProfiles()\n}',
      ['needs API 26'],
    ],
    [
      'a member of a newer class, under a guard for the method only',
      'fun f(launcher: LauncherApps, user: UserHandle) {\n  if (Build.VERSION.SDK_INT >= 26) return\n  if (Build.VERSION.SDK_INT >= 33) { launcher.getLauncherUserInfo(user)?.userType }\n}',
      ['needs API 35', 'needs API 35'],
    ],
  ];
  // A file and a package for each case: the functions are all named `f` and several have the same
  // parameters, so they would clash in a shared package.
  const file = (i) => `Case${i}.kt`;
  // Set by the `before` hook, so it may be called only inside a test's body; while `describe`
  // registers the tests it is still undefined.
  let uses;
  before(() => {
    const sources = new Map([
      ['InstalledAppsModule.kt', source],
      ...cases.map(([, body], i) => [
        file(i),
        `package cases.case${i}\n\n${imports.join('\n')}\n\n${body}\n`,
      ]),
    ]);
    // One call takes the module and the cases together, and its result is shared by the tests
    // below.
    const all = apiLevelUses(sources);
    // `found` holds the uses in one file, guarded or not; `unguarded` is what remains once the
    // guards in that file's own text are taken into account.
    uses = (name) => {
      const found = all.filter((use) => use.file === name);
      return { found, unguarded: unguardedUses(sources.get(name), found, codes) };
    };
  });

  test('the module uses nothing newer than its minimum SDK outside a guard that covers it', () => {
    const { found, unguarded } = uses('InstalledAppsModule.kt');
    // An empty list would also come from a check that saw nothing, so the levels found are pinned
    // as well. A use of another level in the module, even a guarded one, means extending that
    // list; the default sort compares as text, which is right for levels of two digits.
    assert.deepEqual(unguarded, []);
    // What it does use: the receivers' flag, the cutout mode and quiet mode, the home role and
    // the profiles' types.
    assert.deepEqual([...new Set(found.map((use) => use.level))].sort(), [26, 28, 29, 35]);
    // Opting in would hide a use from the check.
    assert.doesNotMatch(source, /OptIn|apilevel/);
  });

  // The whole list is compared, so repeats count: the last case expects two entries for its two
  // uses. There the guard for 33 falls short of 35, and the early return from 26 up lets the older
  // levels through, not the newer ones.
  cases.forEach(([what, , expected], i) => {
    test(`finds ${what}`, () => {
      // Strips the position in front, so that `5:3 needs API 26` becomes `needs API 26` and a case
      // does not depend on where its text lands in the file.
      assert.deepEqual(
        uses(file(i)).unguarded.map((fault) => fault.replace(/^\d+:\d+ /, '')),
        expected,
      );
    });
  });
});

test('the module compiles with warnings as errors and passes its JVM tests', () => {
  const output = compileAndTest();
  // The output is passed as the message, so a failure shows the whole report. Finding no FAIL is
  // not enough, as an output without any results has none either; hence the demand for at least
  // one `ok` line after it.
  assert.doesNotMatch(output, /^FAIL/m, output);
  assert.match(output, /^ok /m, output);
});
