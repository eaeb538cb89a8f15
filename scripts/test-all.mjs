// Everything CI runs, in order; ends with one plain line of test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const env = { ...process.env, TZ: 'Europe/Berlin', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

function run(label, command, args, extraEnv = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

const failures = [];
const step = (label, command, args, extraEnv) => {
  if (!run(label, command, args, extraEnv)) failures.push(label);
};

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unused files, exports and dependencies', 'npx', ['knip']);
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
const built = run('build', 'npx', ['vite', 'build']);
if (!built) failures.push('build');
if (built) {
  step('browser tests', 'npx', ['playwright', 'test'], {
    PW_JSON_OUTPUT: `${reports}/playwright.json`,
  });
}
step(
  'browser tests on the development server',
  'npx',
  ['playwright', 'test', '-c', 'playwright.dev.config.ts'],
  { PW_JSON_OUTPUT: `${reports}/playwright-dev.json` },
);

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
