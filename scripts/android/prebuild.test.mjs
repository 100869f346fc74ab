/*
 * Generates the native Android project once, in a throw-away copy, and checks what came out:
 * manifests, permissions, colours, identity, minimum SDK, activity code and module linking. The
 * `before` hook makes the copy and runs prebuild in it, the tests read from that shared copy, and
 * `after` removes it. Many checks match generated text with regular expressions, so a change in
 * the template's layout can fail them as well as a change in behaviour.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  manifestFaults,
  permissionsAsked,
  stringResource,
  styleItem,
  themeItem,
  valueResource,
} from './androidProject.mjs';
import { mergedManifest } from './manifestMerge.mjs';
import { copyProject, expo } from './projectCopy.mjs';

const minutes = 60_000;

describe('the generated Android project', { timeout: 5 * minutes }, () => {
  // Set only in `before`, so `read` and `copy.folder` can be used inside tests but not while the
  // suite is being declared.
  let copy;
  const read = (file) => readFileSync(path.join(copy.folder, file), 'utf8');

  before(async () => {
    copy = copyProject();
    await expo(['expo', 'prebuild', '--platform', 'android', '--no-install'], copy.folder);
  });
  // If copying itself throws, `copy` is still undefined; the optional call keeps the cleanup from
  // adding a second error.
  after(() => copy?.remove());

  test('makes the main activity a home screen that no link can open', () => {
    assert.deepEqual(manifestFaults(read('android/app/src/main/AndroidManifest.xml')), []);
  });

  test('lets only the development builds go online, to reach their development server', () => {
    // These are the manifests of the build types' own source folders, before any merging, so the
    // permission must be written there and not come from a library.
    for (const buildType of ['debug', 'debugOptimized']) {
      const asked = permissionsAsked(read(`android/app/src/${buildType}/AndroidManifest.xml`));
      assert.ok(asked.includes('android.permission.INTERNET'), `${buildType}: ${asked}`);
    }
  });

  // What the phone gets: each build's manifest merged with every library's, as Gradle does.
  const INTERNET = 'android.permission.INTERNET';
  const released = [
    'android.permission.ACCESS_HIDDEN_PROFILES',
    'android.permission.REQUEST_DELETE_PACKAGES',
  ];
  // Each row holds the build type, the exact permissions expected and those `manifestFaults` is
  // told to accept. The permissions are compared in order, hence the sort: INTERNET lands between
  // ACCESS_HIDDEN_PROFILES and REQUEST_DELETE_PACKAGES.
  const builds = [
    ['release', released, []],
    // A development build loads its bundle from the development server.
    ['debug', [...released, INTERNET].sort(), [INTERNET]],
    ['debugOptimized', [...released, INTERNET].sort(), [INTERNET]],
  ];
  for (const [buildType, permissions, allowed] of builds) {
    test(`merged for ${buildType}, asks for exactly what the launcher needs and stays a home screen`, async () => {
      const merged = await mergedManifest(copy.folder, buildType);
      assert.deepEqual(permissionsAsked(merged), permissions);
      assert.deepEqual(manifestFaults(merged, { allowed }), []);
    });
  }

  test("paints the window the launcher's black from the first frame, whatever the system's mode", () => {
    const res = 'android/app/src/main/res';
    const styles = read(`${res}/values/styles.xml`);
    // The activity's own theme is the one the system draws the starting window from.
    const theme = /android:name="\.MainActivity"[^>]*android:theme="@style\/([\w.]+)"/.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )?.[1];
    for (const style of ['AppTheme', theme]) {
      const { value } = themeItem(styles, style, 'android:windowBackground');
      const [, color] = /^@color\/(\w+)$/.exec(value ?? '') ?? [];
      assert.ok(color, `${style}: windowBackground is ${value}, not a colour resource`);
      assert.equal(valueResource(read(`${res}/values/colors.xml`), 'color', color), '#000000');
      // Only the style's parent is wanted here, so the item asked for need not exist.
      const { parent } = themeItem(styles, style, 'no such item');
      assert.doesNotMatch(parent, /DayNight/, `${style} follows the system's dark mode`);
    }
    // Nothing swaps the resources for the system's dark mode either.
    assert.deepEqual(
      readdirSync(path.join(copy.folder, res)).filter((folder) => folder.includes('night')),
      [],
    );
    assert.equal(
      stringResource(read(`${res}/values/strings.xml`), 'expo_system_ui_user_interface_style'),
      'dark',
    );
  });

  test('is named Tivane, with package com.tivane.launcher', () => {
    assert.equal(
      stringResource(read('android/app/src/main/res/values/strings.xml'), 'app_name'),
      'Tivane',
    );
    assert.match(
      read('android/app/build.gradle'),
      /^\s*applicationId ['"]com\.tivane\.launcher['"]$/m,
    );
  });

  test("builds for React Native's minimum SDK, the one the API level check holds the Kotlin to", () => {
    // Expo takes minSdk from React Native's version catalog unless a property overrides it.
    assert.doesNotMatch(read('android/gradle.properties'), /^\s*android\.minSdkVersion\s*=/m);
    // Together with the checks around it, this rules out a number pinned in the properties or the
    // root script, and has the app module take its value from the root project.
    assert.doesNotMatch(read('android/build.gradle'), /minSdk/);
    assert.match(
      read('android/app/build.gradle'),
      /^\s*minSdkVersion rootProject\.ext\.minSdkVersion$/m,
    );
  });

  test('keeps the window clear of the cutout from its first frame, once edge-to-edge has set it', () => {
    // Expo's edge-to-edge listener lays the window into the cutout at the end of the wrapped
    // delegate's onCreate, inside super.onCreate; the window is first shown after onResume.
    const activity = read('android/app/src/main/java/com/tivane/launcher/MainActivity.kt');
    assert.match(activity, /^import com\.tivane\.installedapps\.keepClearOfTheCutout$/m);
    // Captures the method's body: `[^]` matches newlines too, and the lazy match ends at the first
    // closing brace indented by exactly two spaces. Braces of nested blocks, indented deeper, stay
    // inside the capture.
    const onCreate =
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n([^]*?)\n {2}\}\n/.exec(
        activity,
      )?.[1];
    assert.ok(onCreate, activity);
    const statements = onCreate.split('\n').map((line) => line.trim());
    const start = statements.findIndex((line) => /^super\.onCreate\(/.test(line));
    assert.ok(start >= 0, onCreate);
    // The call must stand on the very next line; even a blank line or a comment in between fails
    // this.
    assert.equal(statements[start + 1], 'keepClearOfTheCutout(window)', onCreate);
  });

  test('hides both system bars from the first frame', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    assert.equal(styleItem(styles, 'AppTheme', 'expoStatusBarHidden'), 'true');
    assert.equal(styleItem(styles, 'AppTheme', 'expoNavigationBarHidden'), 'true');
  });

  test('autolinks the installed-apps module under the name the JavaScript side loads', async () => {
    const { stdout } = await expo(
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      copy.folder,
    );
    const linked = JSON.parse(stdout).modules.find(
      (module) => module.packageName === 'installed-apps',
    );
    assert.ok(linked, 'installed-apps is not autolinked');
    const [project] = linked.projects;
    // The path must lie in the copy, which shows that linking resolved the module there and not in
    // the shared work tree.
    assert.equal(project.sourceDir, path.join(copy.folder, 'modules/installed-apps/android'));
    assert.ok(existsSync(path.join(project.sourceDir, 'build.gradle')));
    assert.deepEqual(
      project.modules.map((module) => module.classifier),
      ['com.tivane.installedapps.InstalledAppsModule'],
    );

    // Nothing compiles the Kotlin here, so at least the class the classifier names must be
    // where Gradle will look, under the name that requireNativeModule asks for.
    const kotlin = read(
      'modules/installed-apps/android/src/main/java/com/tivane/installedapps/InstalledAppsModule.kt',
    );
    assert.match(kotlin, /^package com\.tivane\.installedapps$/m);
    assert.match(kotlin, /^class InstalledAppsModule : Module\(\)/m);
    const [, nativeName] = /Name\("(\w+)"\)/.exec(kotlin) ?? [];
    const [, requiredName] =
      /requireNativeModule<\w+>\('(\w+)'\)/.exec(
        read('modules/installed-apps/src/InstalledAppsModule.ts'),
      ) ?? [];
    // Without this check, two failed matches would leave both names undefined and the comparison
    // below would pass.
    assert.ok(nativeName);
    assert.equal(nativeName, requiredName);
  });
});
