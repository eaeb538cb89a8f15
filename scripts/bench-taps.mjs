// Benchmark, not a test: how long the till's most frequent taps take to answer, as the browser
// reports it (the Event Timing duration of the interaction, the figure behind INP), against a
// floor page whose one button changes one text. Runs alternate between the two pages, with the
// CPU slowed through the DevTools protocol. Imported by bench.mjs, which serves the build.

const SALON_A = 'biz-salon-a';
const PIN = '1234';
// entries under this are not reported: such a tap counts as this long
const REPORTED_FROM = 16;

/** Collects the Event Timing entries of interactions; runs in the page before its scripts. */
const observeTaps = () => {
  window.__taps = [];
  window.__tapAt = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__taps.push({
        id: e.interactionId,
        start: e.startTime,
        duration: e.duration,
        work: e.processingEnd - e.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
};

/** The floor page: one button changing one text, nothing else. */
export const FLOOR_PAGE =
  '<!doctype html><meta charset="utf-8"><title>floor</title><button id="tap">Tap</button>' +
  '<p id="out">0</p><script>document.getElementById("tap").onclick=()=>{' +
  'const o=document.getElementById("out");o.textContent=String(Number(o.textContent)+1)}</script>';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** A page in a fresh profile as the benchmarks see the till: 1280x800, German, Berlin. */
export async function benchPage(browser, initScript, timeoutMs) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  page.setDefaultTimeout(timeoutMs);
  await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function openPage(browser, url, cpuSlowdown) {
  const { page, cdp } = await benchPage(browser, observeTaps, 20_000);
  await page.goto(url);
  // the slowdown is set only while measuring, so the set-ups run at full speed
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? cpuSlowdown : 1 });
  return { page, slow };
}

/**
 * Waits until the screen's opening animations have ended and their callbacks have run, as a
 * person's tap on what just opened would: a menu or sheet still coming in is not the tap's own.
 */
async function settled(page) {
  // a spinner turns for ever: only animations with an end count
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().endTime === Infinity),
  );
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 1000 })));
}

/**
 * One tap: clicks, waits for the screen's answer, then reads the longest entry of the
 * interaction (pointerdown, pointerup and click share one).
 */
async function tap(page, target, answered) {
  const { count, from } = await page.evaluate(() => {
    const now = performance.now();
    window.__taps = window.__taps.filter((e) => e.start > now - 5000);
    return { count: performance.interactionCount, from: now };
  });
  await target.click();
  await answered();
  await page.waitForFunction((n) => performance.interactionCount > n, count);
  // entries come after the frame that answered, and after any long work that follows it
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 3000 })));
  const deadline = Date.now() + 200;
  for (;;) {
    // a late entry of the tap before is not this one's
    const taps = await page.evaluate((t) => window.__taps.filter((e) => e.start >= t), from);
    if (taps.length > 0 || Date.now() > deadline) {
      const first = taps[0]?.id;
      const mine = taps.filter((t) => t.id === first);
      return {
        duration: Math.max(REPORTED_FROM, ...mine.map((t) => t.duration)),
        work: mine.reduce((sum, t) => sum + t.work, 0),
        since: await page.evaluate(() => performance.now() - window.__tapAt),
      };
    }
    await page.waitForTimeout(20);
  }
}

async function floorTap(floor) {
  const out = floor.locator('#out');
  const was = await out.textContent();
  return tap(floor, floor.locator('#tap'), () =>
    floor.waitForFunction((t) => document.getElementById('out').textContent !== t, was),
  );
}

/** The till's screen as the bench drives it (the browser runs in German). */
function till(page) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const dialog = (name) => page.getByRole('dialog', { name });
  const heading = (name) => page.getByRole('heading', { name, level: 1 });
  const cartBadge = page.getByRole('button', { name: /^Warenkorb/ });
  return {
    button,
    tab,
    dialog,
    heading,
    cartBadge,
    padKey: (key) => button(key).first(),
    output: page.locator('output'),
    tile: (name) => page.getByRole('button', { name: new RegExp(`^${name}\\b`) }),
    nav: (name) => page.getByRole('navigation').getByRole('button', { name, exact: true }),
    // the newest sale's card on the Sales tab
    firstSale: () =>
      page
        .getByRole('tabpanel')
        .filter({ has: heading('Umsätze') })
        .getByRole('region')
        .first()
        .getByRole('button')
        .first(),
    async closeDialog(name) {
      await page.keyboard.press('Escape');
      await dialog(name).waitFor({ state: 'hidden' });
    },
    async lines() {
      // the button's name is its own text: "Warenkorb (n)"
      const label = (await cartBadge.textContent()) ?? '';
      return Number(/Warenkorb \((\d+)\)/.exec(label)?.[1] ?? 0);
    },
  };
}

async function signIn(page, demo) {
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(demo.email);
  await page.getByLabel('Passwort', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByRole('button', { name: /Salon Lumière/ }).click();
  for (const digit of PIN) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Kassieren' }).waitFor();
}

/** Adds lines of the service with options (each choice is a line of its own) up to `count`. */
async function fillCart(t, count) {
  await t.tab('Katalog').click();
  await t.tab('Leistungen').click();
  while ((await t.lines()) < count) {
    await t.tile('Damenhaarschnitt').click();
    const options = t.dialog('Damenhaarschnitt');
    await options.getByRole('button', { name: /^Add / }).click();
    await options.waitFor({ state: 'hidden' });
  }
}

async function emptyCart(t) {
  if ((await t.lines()) === 0) return;
  await t.cartBadge.click();
  const sheet = t.dialog('Warenkorb');
  await sheet.getByRole('button', { name: 'Leeren' }).click();
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * The taps, in the order they run; each has its set-up (at full speed), the tap, the wait for
 * the answer, and what puts the screen back for the next run.
 */
function taps(page, t, seed) {
  const sheetTap = (lines) => ({
    name: `open the cart sheet, ${lines} lines`,
    prepare: () => fillCart(t, lines),
    target: () => t.cartBadge,
    answered: () => t.dialog('Warenkorb').waitFor(),
    after: () => t.closeDialog('Warenkorb'),
  });
  const tabTaps = (sales) => [
    {
      name: `switch to the Sales tab, ${sales} sales`,
      prepare: () => seed(sales),
      target: () => t.nav('Umsätze'),
      answered: () => t.heading('Umsätze').waitFor(),
      // the list itself arrives later: its first row is the figure after the tap
      list: () => t.firstSale().waitFor(),
      after: () => t.nav('Kasse').click(),
    },
    {
      name: `switch to the Home tab, ${sales} sales`,
      target: () => t.nav('Start'),
      answered: () => page.getByRole('region', { name: 'Letzter Verkauf' }).waitFor(),
      after: () => t.nav('Kasse').click(),
    },
  ];
  const history = historyTaps(page, t, seed);
  return [
    {
      name: 'register pad key',
      target: () => t.padKey('5'),
      answered: async () => {
        await page.waitForFunction(() => document.querySelector('output')?.textContent !== '0,00€');
      },
      after: () => t.padKey('Letzte Ziffer löschen').click(),
    },
    {
      name: 'product tile (adds a line)',
      prepare: async () => {
        await t.tab('Katalog').click();
        await t.tab('Produkte').click();
      },
      target: () => t.tile('Shampoo Repair 250 ml'),
      answered: async function () {
        await page.waitForFunction((n) => {
          const names = [...document.querySelectorAll('button')].map((b) => b.textContent ?? '');
          const badge = names.find((text) => /Warenkorb \(\d+\)/.test(text));
          return badge !== undefined && !badge.includes(`Warenkorb (${n})`);
        }, this.count);
      },
      before: async function () {
        this.count = await t.lines();
      },
    },
    {
      name: 'service tile (opens its options dialog)',
      prepare: () => t.tab('Leistungen').click(),
      target: () => t.tile('Damenhaarschnitt'),
      answered: () => t.dialog('Damenhaarschnitt').waitFor(),
      after: () => t.closeDialog('Damenhaarschnitt'),
    },
    {
      name: 'open the payment sheet, 3 lines',
      prepare: async () => {
        await emptyCart(t);
        await t.tab('Produkte').click();
        await t.tile('Shampoo Repair 250 ml').click();
        await t.tab('Leistungen').click();
        await t.tile('Herrenhaarschnitt').click();
        await t.tile('Kinderhaarschnitt').click();
      },
      target: () => t.button('Kassieren'),
      answered: () => t.dialog('Bezahlen').waitFor(),
      after: () => t.closeDialog('Bezahlen'),
    },
    {
      name: 'cash quick amount',
      prepare: async () => {
        await t.button('Kassieren').click();
        await t.dialog('Bezahlen').waitFor();
      },
      // two of the amounts in turn, so each tap changes what is given
      target: function () {
        this.turn = (this.turn ?? 0) + 1;
        return t
          .dialog('Bezahlen')
          .getByRole('button', { name: /^\d+\.\d\d$/ })
          .nth(this.turn % 2);
      },
      answered: async function () {
        await page.waitForFunction((was) => {
          const given = document.querySelector('[aria-label="Gegeben"]');
          return given && given.textContent !== was;
        }, this.given);
      },
      before: async function () {
        this.given = await page.locator('[aria-label="Gegeben"]').textContent();
      },
      finish: () => t.closeDialog('Bezahlen'),
    },
    sheetTap(3),
    sheetTap(20),
    sheetTap(200),
    { name: 'empty the cart', prepare: () => emptyCart(t), runs: 0 },
    ...tabTaps(100),
    ...tillPageTaps(page, t),
    ...history.at100,
    ...history.at5000,
    {
      name: 'back to the till',
      prepare: async () => {
        await page.goto(`${new URL(page.url()).origin}/till`);
        await t.button('Kassieren').waitFor();
      },
      runs: 0,
    },
    ...tabTaps(5000),
  ];
}

/** The receipt sheet over a sale of the Sales tab, the close page from Tools, the language. */
function tillPageTaps(page, t) {
  const languages = [
    { code: 'en', label: /English/ },
    { code: 'de', label: /Deutsch/ },
  ];
  const languageSheet = () => page.getByRole('dialog', { name: /^(Sprache|Language)$/ });
  const openLanguageSheet = async () => {
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /Sprache|Language/ })
      .click();
    await languageSheet().waitFor();
    await settled(page);
  };
  const pickLanguage = (to) => languageSheet().getByRole('button', { name: to.label });
  return [
    {
      name: 'open the receipt sheet of a sale (Sales tab, a sale, Beleg)',
      prepare: async () => {
        await t.nav('Umsätze').click();
        await t.firstSale().click();
        await t.button('Beleg').waitFor();
      },
      target: () => t.button('Beleg'),
      answered: () => t.dialog('Beleg').waitFor(),
      after: () => t.closeDialog('Beleg'),
      finish: async () => {
        await t.button('Zurück').click();
        await t.heading('Umsätze').waitFor();
        await t.nav('Kasse').click();
      },
    },
    {
      name: 'open the close-session page (Tools, Kasse schließen)',
      prepare: () => t.nav('Tools').click(),
      target: () => t.button('Kasse schließen'),
      answered: () => t.heading('Kasse schließen').waitFor(),
      after: async () => {
        await t.button('Zurück').click();
        await t.heading('Tools').waitFor();
      },
      finish: () => t.nav('Kasse').click(),
    },
    {
      name: 'switch the language (Konto, language sheet)',
      prepare: () => t.nav('Konto').click(),
      before: async function () {
        this.turn = (this.turn ?? -1) + 1;
        await openLanguageSheet();
      },
      // German and English in turn
      target: function () {
        return pickLanguage(languages[this.turn % 2]);
      },
      answered: async function () {
        await languageSheet().waitFor({ state: 'hidden' });
        const code = languages[this.turn % 2].code;
        await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
      },
      finish: async () => {
        if ((await page.evaluate(() => document.documentElement.lang)) !== 'de') {
          await openLanguageSheet();
          await pickLanguage(languages[1]).click();
          await page.waitForFunction(() => document.documentElement.lang === 'de');
        }
        await t.nav('Kasse').click();
      },
    },
  ];
}

/** The "/transactions" history, opened from "/pos", and its void and e-mail dialogs. */
function historyTaps(page, t, seed) {
  const open = async () => {
    await page.goto(`${new URL(page.url()).origin}/pos`);
    await t.button('Transactions').waitFor();
  };
  const cards = () => page.getByRole('article');
  const openHistory = (sales, extra = '') => ({
    name: `open /transactions from /pos, ${sales} sales${extra}`,
    prepare: async () => {
      await seed(sales);
      await open();
    },
    target: () => t.button('Transactions'),
    answered: () => t.heading('History').waitFor(),
    // the cards arrive with the list's answer
    list: () => cards().first().waitFor(),
    after: async () => {
      await t.button('Back').click();
      await t.button('Transactions').waitFor();
    },
  });
  // a sale that can still be voided
  const voidable = () =>
    cards()
      .filter({ hasNotText: /Voided|Refund Receipt|PENDING/ })
      .first();
  const menuTap = (entry, dialog, name) => ({
    name,
    before: async () => {
      await voidable().getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: entry }).waitFor();
      await settled(page);
    },
    target: () => page.getByRole('menuitem', { name: entry }),
    answered: () => t.dialog(dialog).waitFor(),
    after: () => t.closeDialog(dialog),
  });
  return {
    at100: [
      openHistory(100),
      {
        name: 'history list shown',
        prepare: async () => {
          await t.button('Transactions').click();
          await cards().first().waitFor();
        },
        runs: 0,
      },
      menuTap('Void', 'Void transaction', 'open the void dialog (/transactions, More, Void)'),
      menuTap(
        'Send email',
        'Send receipt by email',
        'open the receipt e-mail dialog (/transactions, More, Send email)',
      ),
    ],
    at5000: [openHistory(5000)],
  };
}

/**
 * Signs in, runs every tap `runs` times in turn with a tap on the floor page, and gives each
 * tap's median, min and max duration, its median time in the handlers, and its ratio to the
 * floor's median.
 */
export async function measureTaps({ browser, base, demo, runs, cpuSlowdown, only = null }) {
  const control = (path, body) =>
    fetch(`${base}/__sandbox${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }).then((res) => {
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      return res.json();
    });
  await control('/reset');
  await control(`/businesses/${SALON_A}/cash-session`, { openingBalance: 100 });
  const countOf = async () =>
    (await control(`/businesses/${SALON_A}/sales-history`, { count: 1 })).data.count;
  // the salon's sales brought to `total` (one is added to read how many there are)
  const seed = async (total) => {
    const now = await countOf();
    if (total > now) await control(`/businesses/${SALON_A}/sales-history`, { count: total - now });
  };

  const floor = await openPage(browser, `${base}/floor.html`, cpuSlowdown);
  const app = await openPage(browser, `${base}/login`, cpuSlowdown);
  const rows = [];
  try {
    await signIn(app.page, demo);
    const t = till(app.page);
    for (const item of taps(app.page, t, seed)) {
      // progress on stderr: the table comes only at the end
      process.stderr.write(`${item.name}\n`);
      await item.prepare?.();
      if (item.runs === 0) continue;
      if (only && !only.test(item.name)) {
        await item.finish?.();
        continue;
      }
      const floorRuns = [];
      const appRuns = [];
      const lists = [];
      await Promise.all([floor.slow(true), app.slow(true)]);
      for (let i = 0; i < runs; i++) {
        floorRuns.push(await floorTap(floor.page));
        await item.before?.();
        appRuns.push(await tap(app.page, item.target(), () => item.answered()));
        if (item.list) {
          await item.list();
          lists.push(await app.page.evaluate(() => performance.now() - window.__tapAt));
        }
        await item.after?.();
      }
      await Promise.all([floor.slow(false), app.slow(false)]);
      await item.finish?.();
      const durations = appRuns.map((r) => r.duration);
      const floorMedian = median(floorRuns.map((r) => r.duration));
      rows.push({
        name: item.name,
        median: median(durations),
        min: Math.min(...durations),
        max: Math.max(...durations),
        work: median(appRuns.map((r) => r.work)),
        ratio: median(durations) / floorMedian,
        floor: floorMedian,
        list: lists.length > 0 ? median(lists) : null,
      });
    }
  } finally {
    await app.page.context().close();
    await floor.page.context().close();
  }
  return rows;
}
