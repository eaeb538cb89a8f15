// Benchmark, not a test: what the sign-in screen costs to load, how fast it paints against a
// blank page from the same server, and how fast the till answers its most frequent taps (see
// bench-taps.mjs). Prints two tables; exits 0 whatever the figures.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { FLOOR_PAGE, measureTaps, median } from './bench-taps.mjs';
import { measureUnlock, signInScripts } from './bench-unlock.mjs';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4399);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8799);
const runs = 7;
/**
 * An odd count gives a true middle run: of 11 sorted values, median takes the sixth. With an even
 * count it takes the upper of the middle two.
 */
const tapRuns = Number(process.env.BENCH_TAP_RUNS ?? 11);
const unlockRuns = Number(process.env.BENCH_UNLOCK_RUNS ?? 5);
// while working on one tap: only the taps whose names match, and no load figures
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;
/**
 * Handed to the paint, unlock and tap measurements alike, so their figures are taken at the same
 * slowdown.
 */
const cpuSlowdown = 4;

/**
 * Sizes are of the built file compressed here, not of what the preview server sends.
 */
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
/**
 * Decimal kilobytes: 170,000 bytes print as "170.0 KB", the unit the targets are written in.
 */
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
  // Both comparison pages are written after the build, since --emptyOutDir would delete them. The
  // preview server then serves them next to the app.
  writeFileSync(join(outDir, 'blank.html'), '<!doctype html><meta charset="utf-8"><p>.</p>');
  writeFileSync(join(outDir, 'floor.html'), FLOOR_PAGE);
}

/** Entry chunks and everything they import statically: what the first visit must fetch. */
function chunkSizes() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const initial = new Set();
  // Follows static imports only. If an entry imports B and loads C with a dynamic import, B counts
  // towards the first load and C is left for onDemand. The set counts a shared chunk once and ends
  // the walk when chunks import each other.
  const visit = (key) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // The manifest can also list styles and other assets; only scripts are weighed.
  const js = (key) => manifest[key].file.endsWith('.js');
  const firstLoad = [...initial].filter(js).reduce((sum, key) => sum + gz(manifest[key].file), 0);
  // Scripts the walk did not reach, largest first, because the report prints just the top five.
  const onDemand = Object.keys(manifest)
    .filter((key) => js(key) && !initial.has(key))
    .map((key) => ({ name: manifest[key].file, gzip: gz(manifest[key].file) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { firstLoad, onDemand };
}

/**
 * CHROMIUM_PATH wins; otherwise the shell looks on the PATH, and execSync throws if it finds no
 * chromium there.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function waitForServer(url) {
  // Up to 100 tries with 200 ms between them, so about 20 seconds when connections are refused at
  // once. An error status counts as not ready, just like a refused connection.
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

// Records when the password field first takes typing (it exists and is enabled), without a
// round trip to the test process.
const watchPasswordField = () => {
  // Returns true once the field is usable, which makes the observer below disconnect, so the time
  // is recorded and the promise in measure resolved a single time.
  const seen = () => {
    const field = document.querySelector('input[type="password"]');
    if (field && !field.disabled && !field.readOnly) {
      window.__passwordAt = performance.now();
      window.__passwordSeen();
      return true;
    }
    return false;
  };
  // Watches the document itself because this runs before the page's own scripts, when the field is
  // not there yet.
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
  // Keeps the browser's HTTP cache out of the load, so files requested again are fetched again.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // told by the page itself: a script evaluated in it while it starts would cost it time
  let seen = Promise.resolve();
  if (waitForPassword) {
    // The promise's executor runs at once and replaces this placeholder with its resolve, so
    // `told` is ready before the page can call it. The binding and the init script must both be in
    // place before goto, or an early field would be missed.
    let told = () => {};
    seen = new Promise((resolve) => (told = resolve));
    await page.exposeFunction('__passwordSeen', () => told());
    await page.addInitScript(watchPasswordField);
  }
  await page.goto(url, { waitUntil: 'load' });
  // Already resolved for the blank page, which has no password field to wait for.
  await seen;
  // The load event can come before the first paint is recorded; a length of 0 is falsy, so this
  // waits for the entry read next.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  const figures = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    password: window.__passwordAt ?? null,
  }));
  await context.close();
  return figures;
}

/** The stand-in backend and the build's preview server (which forwards to it), each in its group. */
async function serve() {
  const env = { ...process.env, SANDBOX_PORT: String(sandboxPort) };
  // npx starts further processes, so `detached` gives each server a process group of its own that
  // stop can end as a whole.
  const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
    env,
  });
  // the stand-in prints its demo sign-in once it listens
  const demo = new Promise((resolve, reject) => {
    // Output is gathered across chunks, as the sign-in line may arrive split in two.
    let out = '';
    sandbox.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /Demo sign-in: (\S+) \/ (\S+)/.exec(out);
      if (found) resolve({ email: found[1], password: found[2] });
    });
    // Has no effect once the sign-in was found, since a settled promise ignores a later reject; so
    // the normal stop raises no error here.
    sandbox.on('exit', () => reject(new Error('the stand-in backend stopped')));
  });
  const servers = [
    sandbox,
    spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
      stdio: 'ignore',
      detached: true,
      env,
    }),
  ];
  const stop = () => {
    for (const server of servers) {
      try {
        // A negative pid signals the whole group, not just npx. It throws when the group no longer
        // exists.
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // gone already
      }
    }
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${base}/blank.html`);
    // Asked through the preview server's port, so a good answer shows that the backend is up and
    // that forwarding works.
    await waitForServer(`${base}/__sandbox/health`);
    return { base, stop, demo: await demo };
  } catch (error) {
    // The caller gets `stop` only on success, so a failed start has to end the servers here.
    stop();
    throw error;
  }
}

async function paints(browser, base) {
  const blank = [];
  const app = [];
  await measure(browser, `${base}/login`, true); // warm the server, not the browser
  for (let i = 0; i < runs; i++) {
    // Blank page and app take turns, so a machine that slows down midway affects both sides of the
    // ratio.
    blank.push(await measure(browser, `${base}/blank.html`, false));
    app.push(await measure(browser, `${base}/login`, true));
  }
  return {
    blankPaint: median(blank.map((r) => r.paint)),
    appPaint: median(app.map((r) => r.paint)),
    password: median(app.map((r) => r.password)),
  };
}

/** The end-of-day report's writing time for notes of 1,000 and 10,000 characters. */
function zReport() {
  // A process of its own, because that script imports TypeScript and needs tsx. Its errors go
  // straight to the terminal.
  const result = spawnSync('npx', ['tsx', 'scripts/bench-z-report.mjs'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error('z-report benchmark failed');
  // Reads only the last line of output, so anything printed before the JSON does no harm.
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

function print(title, rows) {
  // The first row sets the number of columns, so rows must be equally long; that is why short ones
  // are padded with empty strings. The first and last columns align left, the figures between them
  // right.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  console.log(`\n${title}\n`);
  for (const row of rows) {
    const cells = row.map((cell, i) =>
      i === 0 || i === row.length - 1
        ? String(cell).padEnd(widths[i])
        : String(cell).padStart(widths[i]),
    );
    console.log(cells.join('  ').trimEnd());
  }
}

// The order matters: the chunk sizes need the build's manifest, and the servers need its output.
// The report benchmark runs before servers and browser start, so it does not share the CPU with
// them.
build();
const { firstLoad, onDemand } = chunkSizes();
const report = zReport();
const { base, stop, demo } = await serve();
/**
 * Declared outside the try because the tables are printed after the servers have stopped. With
 * BENCH_ONLY, timing, beforeInput and unlocks stay undefined, and the first table, which reads
 * them, is skipped.
 */
let timing;
let taps;
let unlocks;
let beforeInput;
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
  });
  try {
    if (!only) {
      timing = await paints(browser, base);
      beforeInput = await signInScripts({ browser, base, outDir, cpuSlowdown });
      for (const f of beforeInput.files)
        process.stderr.write(`before input: ${f.name} ${kb(f.gzip)}\n`);
      unlocks = await measureUnlock({ browser, base, demo, runs: unlockRuns, cpuSlowdown });
    }
    // The unlock is no entry in the tap list, so BENCH_ONLY has to match the word "unlock" to run
    // it alone; its figures go to stderr.
    if (only?.test('unlock')) {
      const figures = await measureUnlock({ browser, base, demo, runs: unlockRuns, cpuSlowdown });
      process.stderr.write(`PIN to a usable till: ${JSON.stringify(figures)}\n`);
    }
    // Also runs the set-up of taps that `only` leaves out, since later taps build on the screen
    // and sales these leave behind.
    taps = await measureTaps({ browser, base, demo, runs: tapRuns, cpuSlowdown, only });
  } finally {
    await browser.close();
  }
} finally {
  stop();
}
const ms = (value) => `${value.toFixed(0)} ms`;
if (!only)
  print(`medians of ${runs} alternating runs, cold cache, CPU slowed ${cpuSlowdown}x`, [
    ['first-load JavaScript (gzip -9)', kb(firstLoad), 'at most 170.0 KB'],
    ...onDemand.slice(0, 5).map((c, i) => [`on demand #${i + 1}: ${c.name}`, kb(c.gzip), '']),
    [
      `sign-in: JavaScript fetched before any input (${beforeInput.files.length} files)`,
      kb(beforeInput.total),
      'at most 170.0 KB',
    ],
    ['blank page: first contentful paint', ms(timing.blankPaint), ''],
    ['sign-in: first contentful paint', ms(timing.appPaint), ''],
    ['sign-in: password field takes typing', ms(timing.password), ''],
    [
      'paint ratio (sign-in / blank)',
      (timing.appPaint / timing.blankPaint).toFixed(2),
      'at most 4',
    ],
    [
      'password field ratio (field / blank paint)',
      (timing.password / timing.blankPaint).toFixed(2),
      'at most 5',
    ],
    [
      `PIN to a usable till, first unlock after sign-in (median of ${unlockRuns}, max ${ms(unlocks.firstMax)})`,
      ms(unlocks.first),
      'at most 300 ms',
    ],
    ['PIN to a usable till, a later unlock', ms(unlocks.later), ''],
    ['z-report, 10,000 characters of notes', ms(report.long), 'well under 1000 ms'],
    // linear in the length: ten times the notes take at most ten times as long
    [
      'z-report ratio (10,000 / 1,000 characters)',
      (report.long / report.short).toFixed(2),
      'at most 10',
    ],
  ]);

const byName = new Map(taps.map((row) => [row.name, row]));
/**
 * Ratio of two medians, such as 60 ms over 50 ms giving "1.20", or "-" when BENCH_ONLY left either
 * tap out. The names passed in must equal those built in bench-taps.mjs, with plain numbers such
 * as "5000 sales"; a renamed tap also shows as "-".
 */
const growth = (large, small) =>
  byName.has(large) && byName.has(small)
    ? (byName.get(large).median / byName.get(small).median).toFixed(2)
    : '-';
print(
  `taps: Event Timing duration of ${tapRuns} runs each, alternating with the floor page ` +
    `(one button, one text), CPU slowed ${cpuSlowdown}x, 1280x800; under 16 ms counts as 16`,
  [
    ['interaction', 'median', 'min', 'max', 'handlers', 'ratio to floor', 'target'],
    ...taps.map((r) => [
      r.name,
      ms(r.median),
      ms(r.min),
      ms(r.max),
      ms(r.work),
      r.ratio.toFixed(2),
      'at most 50 ms, ratio 3',
    ]),
    [
      'floor page (median of all its runs)',
      ms(median(taps.map((r) => r.floor))),
      '',
      '',
      '',
      '',
      '',
    ],
    ...taps
      .filter((r) => r.list !== null)
      .map((r) => [`${r.name}: list shown after the tap`, ms(r.list), '', '', '', '', '']),
    [
      'cart sheet growth (200 / 20 lines)',
      growth('open the cart sheet, 200 lines', 'open the cart sheet, 20 lines'),
      '',
      '',
      '',
      '',
      'at most 1.25',
    ],
    ...['Sales', 'Home'].map((tab) => [
      `${tab} tab growth (5,000 / 100 sales)`,
      growth(`switch to the ${tab} tab, 5000 sales`, `switch to the ${tab} tab, 100 sales`),
      '',
      '',
      '',
      '',
      'at most 1.25',
    ]),
  ],
);
