// Benchmark, not a test: the time from the 4th PIN digit to a usable till, on the first unlock
// after sign-in (a fresh profile: nothing cached) and on a later one, with the CPU slowed from
// the first page on; and the JavaScript the sign-in screen fetches before any input. Imported by
// bench.mjs, which serves the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPage, median } from './bench-taps.mjs';

const PIN = '1234';
// a person's pace on the PIN pad: the till may load meanwhile
const BETWEEN_DIGITS_MS = 250;

/** Records the moment of every pointer-down; runs in the page before its scripts. */
const watchTaps = () => {
  window.__tapAt = 0;
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
};

async function freshPage(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await benchPage(browser, watchTaps, 30_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  return { page, context };
}

/** Types the PIN at a person's pace; gives the time from the 4th digit to the usable till. */
async function unlock(page) {
  await page.getByRole('button', { name: '1', exact: true }).waitFor();
  for (const digit of PIN) {
    await page.waitForTimeout(BETWEEN_DIGITS_MS);
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  // usable: the register's pad and its charge button are drawn
  return page.waitForFunction(
    () => {
      const buttons = [...document.querySelectorAll('button')];
      const ready =
        buttons.some((b) => b.textContent === 'Kassieren' && b.offsetParent !== null) &&
        buttons.some((b) => b.textContent === '5' && b.offsetParent !== null);
      return ready ? performance.now() - window.__tapAt : false;
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  );
}

/** Medians of `runs` first unlocks (each in a fresh profile) and of the later unlock in each. */
export async function measureUnlock({ browser, base, demo, runs, cpuSlowdown }) {
  const first = [];
  const later = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await freshPage(browser, `${base}/login`, cpuSlowdown);
    try {
      await page.getByRole('textbox', { name: 'E-Mail' }).fill(demo.email);
      await page.getByLabel('Passwort', { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Anmelden' }).click();
      await page.getByRole('button', { name: /Salon Lumière/ }).click();
      first.push(await (await unlock(page)).jsonValue());
      // the cashier tile of the account tab locks the till again
      await page
        .getByRole('navigation')
        .getByRole('button', { name: 'Konto', exact: true })
        .click();
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Kassierer/ })
        .click();
      later.push(await (await unlock(page)).jsonValue());
    } finally {
      await context.close();
    }
  }
  return { first: median(first), firstMax: Math.max(...first), later: median(later) };
}

/**
 * The JavaScript the sign-in screen fetches before any input: every script the page asked for
 * until its network was quiet, by gzip -9 of the built file, like the first-load figure.
 */
export async function signInScripts({ browser, base, outDir, cpuSlowdown }) {
  const { page, context } = await freshPage(browser, `${base}/login`, cpuSlowdown);
  try {
    await page.waitForLoadState('networkidle');
    // work the page put off until idle has had its turn too
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 3000 })));
    await page.waitForLoadState('networkidle');
    const urls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    const files = [...new Set(urls)].map((path) => ({
      name: path.slice(1),
      gzip: gzipSync(readFileSync(join(outDir, path.slice(1))), { level: 9 }).length,
    }));
    return { total: files.reduce((sum, f) => sum + f.gzip, 0), files };
  } finally {
    await context.close();
  }
}
