// Benchmark, not a test: what the sign-in screen costs to load, and how fast it paints
// against a blank page from the same server. Prints a table; exits 0 whatever the figures.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const outDir = 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4399);
const runs = 7;
const cpuSlowdown = 4;

const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

function build() {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('build failed');
  writeFileSync(join(outDir, 'blank.html'), '<!doctype html><meta charset="utf-8"><p>.</p>');
}

/** Entry chunks and everything they import statically: what the first visit must fetch. */
function chunkSizes() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const initial = new Set();
  const visit = (key) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const js = (key) => manifest[key].file.endsWith('.js');
  const firstLoad = [...initial].filter(js).reduce((sum, key) => sum + gz(manifest[key].file), 0);
  const onDemand = Object.keys(manifest)
    .filter((key) => js(key) && !initial.has(key))
    .map((key) => ({ name: manifest[key].file, gzip: gz(manifest[key].file) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { firstLoad, onDemand };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

// Records when the password field first exists, without a round trip to the test process.
const watchPasswordField = () => {
  const seen = () => {
    if (document.querySelector('input[type="password"]')) {
      window.__passwordAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
    childList: true,
    subtree: true,
  });
};

async function measure(browser, url, waitForPassword) {
  const context = await browser.newContext(); // a fresh profile: cold cache
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (waitForPassword) await page.addInitScript(watchPasswordField);
  await page.goto(url, { waitUntil: 'load' });
  if (waitForPassword) await page.waitForFunction(() => window.__passwordAt !== undefined);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  const figures = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    password: window.__passwordAt ?? null,
  }));
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function paints() {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(`${base}/blank.html`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
    });
    const blank = [];
    const app = [];
    try {
      await measure(browser, `${base}/login`, true); // warm the server, not the browser
      for (let i = 0; i < runs; i++) {
        blank.push(await measure(browser, `${base}/blank.html`, false));
        app.push(await measure(browser, `${base}/login`, true));
      }
    } finally {
      await browser.close();
    }
    return {
      blankPaint: median(blank.map((r) => r.paint)),
      appPaint: median(app.map((r) => r.paint)),
      password: median(app.map((r) => r.password)),
    };
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }
}

/** The end-of-day report's writing time for notes of 1,000 and 10,000 characters. */
function zReport() {
  const result = spawnSync('npx', ['tsx', 'scripts/bench-z-report.mjs'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error('z-report benchmark failed');
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

build();
const { firstLoad, onDemand } = chunkSizes();
const report = zReport();
const timing = await paints();
const ms = (value) => `${value.toFixed(0)} ms`;
const rows = [
  ['first-load JavaScript (gzip -9)', kb(firstLoad), 'at most 170.0 KB'],
  ...onDemand.slice(0, 5).map((c, i) => [`on demand #${i + 1}: ${c.name}`, kb(c.gzip), '']),
  ['blank page: first contentful paint', ms(timing.blankPaint), ''],
  ['sign-in: first contentful paint', ms(timing.appPaint), ''],
  ['sign-in: password field shown', ms(timing.password), ''],
  ['paint ratio (sign-in / blank)', (timing.appPaint / timing.blankPaint).toFixed(2), 'at most 4'],
  ['z-report, 10,000 characters of notes', ms(report.long), 'well under 1000 ms'],
  // linear in the length: ten times the notes take at most ten times as long
  [
    'z-report ratio (10,000 / 1,000 characters)',
    (report.long / report.short).toFixed(2),
    'at most 10',
  ],
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\nmedians of ${runs} alternating runs, cold cache, CPU slowed ${cpuSlowdown}x\n`);
for (const [name, value, target] of rows) {
  console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${target}`);
}
