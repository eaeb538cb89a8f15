/*
 * Starts the real start script on two free ports, waits until both servers answer, stops the
 * script and checks that both fall silent.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, test } from '@playwright/test';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The port is handed out only after the server has closed, so
    // the script can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * An error status counts as an answer too, since `fetch` rejects only when no response arrives.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Has no limit of its own; the test's timeout of 60 seconds ends it.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((r) => setTimeout(r, 200));
}

test.describe('npm start', () => {
  // its own free ports, apart from the servers of the other browser tests
  test('stopped with SIGTERM, stops the sandbox and the dev server too', async () => {
    test.setTimeout(60_000);
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const sandbox = `http://127.0.0.1:${sandboxPort}/__sandbox/health`;
    const app = `http://127.0.0.1:${appPort}/`;
    const start = spawn('node', ['scripts/start.mjs'], {
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      stdio: 'ignore',
    });
    try {
      await until(async () => (await answers(sandbox)) && (await answers(app)));
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => start.once('exit', resolve));
      start.kill('SIGTERM');
      await exited;
      await until(async () => !(await answers(sandbox)) && !(await answers(app)));
      expect([await answers(sandbox), await answers(app)]).toEqual([false, false]);
    } finally {
      start.kill('SIGKILL');
    }
  });
});
