/*
 * Checks the manifest-merging helpers on small inputs: completing a library's manifest, finding
 * the namespace in a Gradle script, and reading one file out of an archive. The first two run over
 * tables of strings and expected results. The third needs an archive on disk, so `zip` assembles
 * one from `record` headers and the test writes it to a temporary folder, which is removed even
 * when an assertion fails.
 */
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
  // Finds the element by local name and its attribute by namespace URI, so `a:uses-sdk` with
  // `a:minSdkVersion` reads the same as the usual spelling. `minSdk` is a list, so a second
  // uses-sdk element added beside an existing one would fail the comparison.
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
  // The script doubles as the failure message, which shows which case went wrong.
  for (const [script, expected] of cases) assert.equal(gradleNamespace(script), expected, script);
});

/** `size` zeroed bytes with little-endian `fields` ([offset, value, width in bytes]) set. */
function record(size, fields) {
  const bytes = Buffer.alloc(size);
  for (const [offset, value, width] of fields)
    if (width === 2) bytes.writeUInt16LE(value, offset);
    else bytes.writeUInt32LE(value, offset);
  return bytes;
}

/** A zip archive of `entries` ([name, text, compressed]), as an AAR is packed. */
function zip(entries) {
  const locals = [];
  const directory = [];
  let offset = 0;
  for (const [name, text, compressed] of entries) {
    const data = compressed ? deflateRawSync(Buffer.from(text)) : Buffer.from(text);
    const fileName = Buffer.from(name);
    // In the zip format, method 8 is deflate and 0 is stored as is.
    const method = compressed ? 8 : 0;
    // Both headers hold the packed size, the real size and the name's length, in that order.
    const sizes = (start) => [
      [start, data.length, 4],
      [start + 4, text.length, 4],
      [start + 8, fileName.length, 2],
    ];
    // The local header keeps the packed size at 18, the real size at 22 and the name's length at
    // 26; the directory header keeps the same three from 20. For the stored `R.txt` both sizes are
    // 12.
    locals.push(record(30, [[0, 0x04034b50, 4], [8, method, 2], ...sizes(18)]), fileName, data);
    directory.push(
      record(46, [[0, 0x02014b50, 4], [10, method, 2], ...sizes(20), [42, offset, 4]]),
      fileName,
    );
    // Moves past the 30-byte header, the name and the packed data, to where the next local header
    // starts. `classes.jar` takes 30 + 11 + 12 = 53 bytes, so the manifest's directory record
    // points to 53. After the loop, `offset` is where the directory itself begins.
    offset += 30 + fileName.length + data.length;
  }
  const size = directory.reduce((sum, part) => sum + part.length, 0);
  // The end record gives the entry count, the directory's size and its start, which lead a reader
  // to the entries.
  const end = record(22, [
    [0, 0x06054b50, 4],
    [10, entries.length, 2],
    [12, size, 4],
    [16, offset, 4],
  ]);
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

    // A file that is no archive must throw, whereas an entry missing from a good archive gives
    // undefined.
    writeFileSync(archive, 'not an archive at all');
    assert.throws(() => zipEntry(archive, 'AndroidManifest.xml'), /not a zip/);
  } finally {
    folder.remove();
  }
});
