// Starts the stand-in backend and the app's dev server together, and says how to sign in.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };
// Each child leads its own process group, so stopping it also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env,
    detached: true,
  }),
];

// The sandbox prints the demo sign-in once it listens.
const hint = setTimeout(() => {
  console.log(`\n  Till app: http://127.0.0.1:${appPort}/   (stop with Ctrl+C)\n`);
}, 2500);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  clearTimeout(hint);
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group is gone already
    }
  }
  process.exitCode = code;
};
// Detached children no longer get the terminal's Ctrl+C, so it is passed on like SIGTERM.
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
