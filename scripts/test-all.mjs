// Everything CI runs; ends with one plain line of test counts. Steps that do not depend on each
// other run side by side, each with its output held and printed whole when it ends.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const env = { ...process.env, TZ: 'Europe/Berlin', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const failures = [];

/** Runs one step; true when it passed. Its output is printed in one piece at its end. */
function step(label, command, args, extraEnv = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...env, ...extraEnv } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n== ${label} (${seconds} s)`);
      process.stdout.write(Buffer.concat(output));
      if (code !== 0) failures.push(label);
      resolve(code === 0);
    });
  });
}

const checks = Promise.all([
  step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  step('lint', 'npx', ['eslint', '--max-warnings=0', '--concurrency', 'auto', '.']),
  step('format', 'npx', ['prettier', '--check', '.']),
  step('unused files, exports and dependencies', 'npx', ['knip']),
  step('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/vitest.json`,
  ]),
]);
const built = await step('build', 'npx', ['vite', 'build']);
// the two browser runs use ports of their own, so they may run together
await Promise.all([
  built
    ? step('browser tests', 'npx', ['playwright', 'test'], {
        PW_JSON_OUTPUT: `${reports}/playwright.json`,
      })
    : Promise.resolve(false),
  step(
    'browser tests on the development server',
    'npx',
    ['playwright', 'test', '-c', 'playwright.dev.config.ts'],
    { PW_JSON_OUTPUT: `${reports}/playwright-dev.json` },
  ),
]);
await checks;

let passed = 0;
let failed = 0;
let skipped = 0;
const vitestFile = `${reports}/vitest.json`;
if (existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}
for (const pwFile of [`${reports}/playwright.json`, `${reports}/playwright-dev.json`]) {
  if (!existsSync(pwFile)) continue;
  const s = JSON.parse(readFileSync(pwFile, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}

if (failures.length > 0) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failures.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
