import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { deflateRawSync } from 'node:zlib';

import { parseXml } from './androidProject.mjs';
import { asLibraryManifest, gradleNamespace, zipEntry } from './manifestMerge.mjs';
import { temporaryFolder } from './projectCopy.mjs';

const ANDROID = 'http://schemas.android.com/apk/res/android';

describe('asLibraryManifest', () => {
  const read = (xml) => {
    const root = parseXml(xml).documentElement;
    const usesSdk = Array.from(root.childNodes).filter((node) => node.localName === 'uses-sdk');
    return {
      package: root.getAttribute('package'),
      minSdk: usesSdk.map((element) => element.getAttributeNS(ANDROID, 'minSdkVersion')),
    };
  };
  const android = `xmlns:android="${ANDROID}"`;
  const cases = [
    ['a bare manifest', '<manifest></manifest>', { package: 'com.lib', minSdk: ['24'] }],
    [
      'a manifest with its own package',
      `<manifest ${android} package="com.own"><application/></manifest>`,
      { package: 'com.own', minSdk: ['24'] },
    ],
    [
      'a manifest with its own minimum SDK, under another prefix',
      `<manifest xmlns:a="${ANDROID}"><a:uses-sdk a:minSdkVersion="21"/></manifest>`,
      { package: 'com.lib', minSdk: ['21'] },
    ],
  ];
  for (const [name, xml, expected] of cases) {
    test(`completes ${name} as Gradle would`, () => {
      assert.deepEqual(
        read(asLibraryManifest(xml, { namespace: 'com.lib', minSdk: 24 })),
        expected,
      );
    });
  }

  test('keeps what the library asks for', () => {
    const xml = `<manifest ${android}><uses-permission android:name="android.permission.INTERNET"/></manifest>`;
    assert.match(asLibraryManifest(xml, { namespace: 'com.lib', minSdk: 24 }), /INTERNET/);
  });

  test('refuses a library with neither package nor namespace', () => {
    assert.throws(() => asLibraryManifest('<manifest/>', { minSdk: 24 }), /namespace/);
  });
});

test('gradleNamespace reads Groovy and Kotlin build scripts', () => {
  const cases = [
    ['android {\n  namespace "expo.modules.font"\n}', 'expo.modules.font'],
    [
      "android {\n    namespace 'com.th3rdwave.safeareacontext'\n}",
      'com.th3rdwave.safeareacontext',
    ],
    ['android {\n  namespace = "com.facebook.react"\n}', 'com.facebook.react'],
    ['android {\n  // namespace "commented.out"\n}', undefined],
    ['android {\n  compileSdk 36\n}', undefined],
  ];
  for (const [script, expected] of cases) assert.equal(gradleNamespace(script), expected, script);
});

/** A zip archive of `entries` ([name, text, compressed]), as an AAR is packed. */
function zip(entries) {
  const locals = [];
  const directory = [];
  let offset = 0;
  for (const [name, text, compressed] of entries) {
    const data = compressed ? deflateRawSync(Buffer.from(text)) : Buffer.from(text);
    const fileName = Buffer.from(name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(compressed ? 8 : 0, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(text.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(compressed ? 8 : 0, 10);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(text.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    directory.push(central, fileName);
    offset += 30 + fileName.length + data.length;
  }
  const size = directory.reduce((sum, part) => sum + part.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(size, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...directory, end]);
}

test('zipEntry reads one file of an archive, stored or deflated', () => {
  const folder = temporaryFolder('zip');
  try {
    const archive = path.join(folder.folder, 'library.aar');
    writeFileSync(
      archive,
      zip([
        ['classes.jar', 'not this one', false],
        ['AndroidManifest.xml', '<manifest package="com.lib"/>', true],
        ['R.txt', 'int id x 0x1', false],
      ]),
    );
    assert.equal(
      zipEntry(archive, 'AndroidManifest.xml')?.toString(),
      '<manifest package="com.lib"/>',
    );
    assert.equal(zipEntry(archive, 'R.txt')?.toString(), 'int id x 0x1');
    assert.equal(zipEntry(archive, 'res/values/values.xml'), undefined);

    writeFileSync(archive, 'not an archive at all');
    assert.throws(() => zipEntry(archive, 'AndroidManifest.xml'), /not a zip/);
  } finally {
    folder.remove();
  }
});
