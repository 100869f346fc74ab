import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { openSync, readFileSync, readSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { expo, projectRoot, temporaryFolder } from './projectCopy.mjs';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

const output = temporaryFolder('bundle');
after(output.remove);

test('the app bundles for Android into Hermes bytecode', { timeout: 5 * 60_000 }, async () => {
  // Bundling resolves every import as Android would, .android files included, so a module
  // that only the phone loads cannot be missing or broken unnoticed.
  await expo(
    ['expo', 'export', '--platform', 'android', '--output-dir', output.folder],
    projectRoot,
  );
  const metadata = JSON.parse(readFileSync(path.join(output.folder, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata.android.bundle;
  assert.match(bundle, /\.hbc$/);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  readSync(openSync(path.join(output.folder, bundle), 'r'), head, 0, head.length, 0);
  assert.deepEqual(head, HERMES_MAGIC);
});
