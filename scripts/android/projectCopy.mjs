// The Android checks run on a throw-away copy of the project, so that generating a native
// project never touches the shared work tree.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Generated or installed folders at the top of the project; everything else is copied.
const notCopied = new Set([
  '.expo',
  '.git',
  'android',
  'dist',
  'ios',
  'node_modules',
  'playwright-report',
  'test-results',
]);

/** A new temporary folder, and the function that removes it. */
export function temporaryFolder(prefix) {
  const folder = mkdtempSync(path.join(tmpdir(), `tivane-${prefix}-`));
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** Copies the project's sources into a temporary folder that shares its node_modules. */
export function copyProject() {
  const copy = temporaryFolder('android');
  cpSync(projectRoot, copy.folder, {
    recursive: true,
    filter: (source) => {
      const [top] = path.relative(projectRoot, source).split(path.sep);
      return !notCopied.has(top) && !top.startsWith('dist-');
    },
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy.folder, 'node_modules'));
  return copy;
}

const execFileAsync = promisify(execFile);

/** Runs an Expo command offline and without prompts; rejects with its output when it fails. */
export async function expo(args, cwd) {
  try {
    return await execFileAsync('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`npx ${args.join(' ')} failed:\n${error.stdout}\n${error.stderr}`);
  }
}
