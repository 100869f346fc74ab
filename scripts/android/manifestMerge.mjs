// Merges a prebuilt project's manifests the way Gradle does before it packages an APK, with the
// Android Gradle plugin's own merger, so the checks read what the phone gets: the app's main
// manifest, one build type's manifest over it, and the manifest of every library linked in.
//
// The merger is Debian's libgradle-android-plugin-java, version 25.2.2 (2016). Today's merger
// differs where a build type's manifest and the main one give the same element different
// `tools:node` operations: the old one lets the main manifest's operation win, while today's is
// said to restore the build type's own. The app's manifests avoid that case, so that both read
// them alike. The old one also needs a `package` attribute everywhere, where Gradle now takes
// the namespace from the build script; it is filled in from the build scripts here, and so is
// the minimum SDK that Gradle writes into a library's manifest (see asLibraryManifest).
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { inflateRawSync } from 'node:zlib';

import { XMLSerializer } from '@xmldom/xmldom';

import { parseXml } from './androidProject.mjs';
import { expo, temporaryFolder } from './projectCopy.mjs';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const JAVA_LIBRARIES = '/usr/share/java';

// The merger and what its Maven description depends on, plus Guava, which those need in turn.
const MERGER_CLASSPATH = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdk-common',
  'com.android.tools.sdklib',
  'guava',
  'gson',
  'kxml2',
].map((name) => path.join(JAVA_LIBRARIES, `${name}.jar`));

/** The bytes of one file inside a zip archive (an AAR), or undefined when it holds none. */
export function zipEntry(archive, name) {
  const zip = readFileSync(archive);
  // The end-of-directory record sits in the last 22 bytes, after a comment of at most 64 KiB.
  let end = zip.length - 22;
  while (end >= Math.max(0, zip.length - 22 - 0xffff) && zip.readUInt32LE(end) !== 0x06054b50)
    end -= 1;
  if (end < 0 || zip.readUInt32LE(end) !== 0x06054b50) throw new Error(`${archive}: not a zip`);
  let entry = zip.readUInt32LE(end + 16);
  for (let i = zip.readUInt16LE(end + 10); i > 0; i -= 1) {
    if (zip.readUInt32LE(entry) !== 0x02014b50) throw new Error(`${archive}: broken directory`);
    const method = zip.readUInt16LE(entry + 10);
    const size = zip.readUInt32LE(entry + 20);
    const nameLength = zip.readUInt16LE(entry + 28);
    const skip = nameLength + zip.readUInt16LE(entry + 30) + zip.readUInt16LE(entry + 32);
    if (zip.toString('utf8', entry + 46, entry + 46 + nameLength) === name) {
      const local = zip.readUInt32LE(entry + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data;
      if (method === 8) return inflateRawSync(data);
      throw new Error(`${archive}: ${name} uses compression method ${method}`);
    }
    entry += 46 + skip;
  }
  return undefined;
}

/** The `namespace` a Gradle build script gives its module, or undefined. */
export function gradleNamespace(script) {
  return /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(script)?.[1];
}

function buildScript(folder) {
  for (const name of ['build.gradle', 'build.gradle.kts']) {
    const file = path.join(folder, name);
    if (existsSync(file)) return readFileSync(file, 'utf8');
  }
  return '';
}

/**
 * A library's manifest as Gradle hands it to the app's merge: with the module's namespace as its
 * package when it names none, and the module's minimum SDK when it states none. Without the
 * latter the merger takes the library for one from before API 4 and adds the permissions such
 * old apps were given implicitly.
 */
export function asLibraryManifest(xml, { namespace, minSdk }) {
  const document = parseXml(xml);
  const root = document.documentElement;
  if (!root.getAttribute('package')) {
    if (!namespace) throw new Error('a library manifest without package or namespace');
    root.setAttribute('package', namespace);
  }
  if (!Array.from(root.childNodes).some((node) => node.localName === 'uses-sdk')) {
    const usesSdk = document.createElement('uses-sdk');
    usesSdk.setAttributeNS(ANDROID, 'android:minSdkVersion', String(minSdk));
    root.insertBefore(usesSdk, root.firstChild);
  }
  return new XMLSerializer().serializeToString(document);
}

function sdkVersions(projectFolder) {
  const catalog = readFileSync(
    path.join(projectFolder, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const properties = readFileSync(path.join(projectFolder, 'android/gradle.properties'), 'utf8');
  // gradle.properties may override React Native's catalog, as expo-root-project lets it.
  const value = (property, key) =>
    new RegExp(`^android\\.${property}=(\\d+)`, 'm').exec(properties)?.[1] ??
    new RegExp(`^${key}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1];
  return {
    minSdk: value('minSdkVersion', 'minSdk'),
    targetSdk: value('targetSdkVersion', 'targetSdk'),
  };
}

// What autolinking links in, asked once per project: Expo's modules, then React Native's list.
const linking = new Map();
function linkedModules(projectFolder) {
  const json = async (args) =>
    JSON.parse((await expo(['expo-modules-autolinking', ...args, '--json'], projectFolder)).stdout);
  if (!linking.has(projectFolder))
    linking.set(
      projectFolder,
      Promise.all([
        json(['resolve', '--platform', 'android']),
        json(['react-native-config', '--platform', 'android']),
      ]),
    );
  return linking.get(projectFolder);
}

/**
 * Every library manifest Gradle merges into the app for `buildType`, from what autolinking links
 * in: an Expo module published to its local Maven repository comes as that AAR, any other module
 * from its sources, with its build type's manifest as well; then React Native itself.
 */
export async function libraryManifests(projectFolder, buildType) {
  const [expoModules, community] = await linkedModules(projectFolder);
  const { minSdk } = sdkVersions(projectFolder);
  const libraries = [];
  const fromSources = (name, folder) => {
    const namespace = gradleNamespace(buildScript(folder));
    for (const sourceSet of ['main', buildType]) {
      const file = path.join(folder, 'src', sourceSet, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const xml = asLibraryManifest(readFileSync(file, 'utf8'), { namespace, minSdk });
      libraries.push({ name: `${name} (${sourceSet})`, xml });
    }
  };

  const linked = new Set();
  for (const module of expoModules.modules) {
    for (const project of module.projects) {
      linked.add(path.resolve(project.sourceDir));
      const { publication } = project;
      if (!publication) {
        fromSources(project.name, project.sourceDir);
        continue;
      }
      const { groupId, artifactId, version, repository } = publication;
      const archive = path.join(
        project.sourceDir,
        '..',
        repository,
        ...groupId.split('.'),
        artifactId,
        version,
        `${artifactId}-${version}.aar`,
      );
      if (!existsSync(archive)) throw new Error(`${project.name}: no ${archive}`);
      const xml = zipEntry(archive, 'AndroidManifest.xml');
      if (!xml) throw new Error(`${archive} holds no AndroidManifest.xml`);
      libraries.push({ name: `${artifactId}-${version}.aar`, xml: xml.toString('utf8') });
    }
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms?.android;
    if (!android || linked.has(path.resolve(android.sourceDir))) continue;
    if (android.buildTypes?.length && !android.buildTypes.includes(buildType)) continue;
    fromSources(name, android.sourceDir);
  }
  fromSources('react-native', path.join(community.reactNativePath, 'ReactAndroid'));
  return libraries;
}

const execFileAsync = promisify(execFile);

// What React Native's Gradle plugin sets up for each build type of the app: debugOptimized takes
// the libraries' release variants (the libraries have no such build type), and each build type
// gets its own cleartext placeholder.
const BUILD_TYPES = {
  debug: { libraries: 'debug', cleartext: true },
  debugOptimized: { libraries: 'release', cleartext: true },
  release: { libraries: 'release', cleartext: false },
};

/**
 * The app's manifest for `buildType` ('debug', 'debugOptimized' or 'release') as the merger makes
 * it, from a prebuilt project in `projectFolder`.
 */
export async function mergedManifest(projectFolder, buildType) {
  const missing = MERGER_CLASSPATH.filter((jar) => !existsSync(jar));
  if (missing.length)
    throw new Error(`the manifest merger needs libgradle-android-plugin-java: no ${missing}`);
  const app = path.join(projectFolder, 'android/app');
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const applicationId = /^\s*applicationId\s+["']([\w.]+)["']/m.exec(gradle)?.[1];
  const { minSdk, targetSdk } = sdkVersions(projectFolder);

  const work = temporaryFolder('merge');
  try {
    const write = (name, xml) => {
      const file = path.join(work.folder, name);
      writeFileSync(file, xml);
      return file;
    };
    const mainDocument = parseXml(
      readFileSync(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8'),
    );
    mainDocument.documentElement.setAttribute('package', gradleNamespace(gradle));
    const main = write('main.xml', new XMLSerializer().serializeToString(mainDocument));
    const overlay = path.join(app, 'src', buildType, 'AndroidManifest.xml');
    const variant = BUILD_TYPES[buildType];
    if (!variant) throw new Error(`no build type ${buildType}`);
    const libraries = (await libraryManifests(projectFolder, variant.libraries)).map((library, i) =>
      write(`library-${i}.xml`, library.xml),
    );
    const out = path.join(work.folder, 'merged.xml');
    const args = [
      '-cp',
      MERGER_CLASSPATH.join(path.delimiter),
      'com.android.manifmerger.Merger',
      '--main',
      main,
      ...(existsSync(overlay) ? ['--overlays', overlay] : []),
      '--libs',
      libraries.join(path.delimiter),
      '--property',
      `PACKAGE=${applicationId}`,
      '--property',
      `MIN_SDK_VERSION=${minSdk}`,
      '--property',
      `TARGET_SDK_VERSION=${targetSdk}`,
      '--placeholder',
      `usesCleartextTraffic=${variant.cleartext}`,
      '--out',
      out,
    ];
    // The merger exits with 0 even when it fails; only a missing output tells.
    const { stdout, stderr } = await execFileAsync('java', args, { maxBuffer: 16 * 1024 * 1024 });
    if (!existsSync(out)) throw new Error(`the manifest merger failed:\n${stdout}\n${stderr}`);
    return readFileSync(out, 'utf8');
  } finally {
    work.remove();
  }
}
