// Runs the browser tests while every core is kept busy by another process, as on a machine with
// other work: `node scripts/underLoad.mjs [playwright test args]`. A busy child per core spins
// until it is stopped, and stops by itself after BUSY_MAX_MINUTES (60) if this script dies.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const cores = availableParallelism();
const minutes = Number(process.env.BUSY_MAX_MINUTES ?? 60);
const spin = `const end = Date.now() + ${minutes * 60_000}; while (Date.now() < end) {}`;
const busy = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }),
);
const stopBusy = () => busy.forEach((child) => child.kill());
console.log(`${cores} busy processes, one a core, for at most ${minutes} minutes`);

const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    tests.kill(signal);
    stopBusy();
  });
}
tests.on('exit', (code, signal) => {
  stopBusy();
  process.exit(code ?? (signal ? 1 : 0));
});
