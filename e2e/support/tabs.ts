import { expect, type Page } from '@playwright/test';
import { enterPin } from './sign-in';
import { SALON_A, registerTab } from './till';

/** The key the open sales are written ahead under (the preferences' own prefix). */
const PENDING_KEY = 'prefs:pos.pendingSale';

export const banner = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Noch nicht erfasste Verkäufe' });

/** On the till, whether or not the tab asks for the cashier's PIN first. */
export async function onTill(page: Page): Promise<void> {
  const charge = registerTab(page).charge;
  const pin = page.getByRole('button', { name: '1', exact: true });
  await expect(charge.or(pin).first()).toBeVisible();
  if (!(await charge.isVisible())) await enterPin(page, '1234');
  await expect(charge).toBeVisible();
}

/** A second tab of the same browser, on the till; `before` runs before it loads. */
export async function secondTab(
  page: Page,
  before: (tab: Page) => Promise<void> = () => Promise.resolve(),
): Promise<Page> {
  const tab = await page.context().newPage();
  await before(tab);
  await tab.goto('/');
  await onTill(tab);
  return tab;
}

type StoredEntries = Record<string, Record<string, unknown>[]>;

/** The open sales as this browser stores them (the preference holds a JSON text). */
export async function storedSales(page: Page): Promise<StoredEntries> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? {} : (JSON.parse(JSON.parse(raw) as string) as StoredEntries);
  }, PENDING_KEY);
}

export async function writeStoredSales(page: Page, entries: StoredEntries): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, JSON.stringify(text)), [
    PENDING_KEY,
    JSON.stringify(entries),
  ] as const);
}

/** The sale keys of the salon's stored attempts. */
export async function storedKeys(page: Page, businessId = SALON_A): Promise<string[]> {
  return ((await storedSales(page))[businessId] ?? []).map((e) => String(e.saleKey));
}

interface Session {
  readonly id: string;
  readonly status: string;
  readonly openingBalance: number;
}

export async function sessions(page: Page, businessId = SALON_A): Promise<Session[]> {
  const res = await page.request.get(`/__sandbox/businesses/${businessId}/cash-session`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: Session[] }).data;
}

/** A cash session opened at the stand-in, as another device would; its id. */
export async function openSessionElsewhere(page: Page, businessId = SALON_A): Promise<string> {
  const res = await page.request.post(`/__sandbox/businesses/${businessId}/cash-session`, {
    data: { openingBalance: 0 },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: string } }).data.id;
}

export async function closeSessionElsewhere(page: Page, businessId = SALON_A): Promise<void> {
  const res = await page.request.post(`/__sandbox/businesses/${businessId}/cash-session/close`);
  expect(res.ok()).toBe(true);
}

interface Seen {
  /** Texts on screen at a frame (what the cashier could see). */
  readonly painted: string[];
  /** Texts that were in the page at all, if only between two frames. */
  readonly rendered: string[];
}

/** Watches the page for the texts from now on; `seen()` tells which came up. */
export async function watchTexts(page: Page, texts: readonly string[]) {
  await page.evaluate((watched) => {
    const seen: Seen = { painted: [], rendered: [] };
    (window as unknown as { seenTexts: Seen }).seenTexts = seen;
    const look = (into: string[]) => {
      const text = document.body.textContent;
      for (const t of watched) if (text.includes(t) && !into.includes(t)) into.push(t);
    };
    const frame = () => {
      look(seen.painted);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(() => look(seen.rendered)).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
  return {
    seen: () => page.evaluate(() => (window as unknown as { seenTexts: Seen }).seenTexts),
  };
}

/** Storage full (or not): while full, every write throws as the browser's quota error does. */
export async function storageFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((on) => {
    const w = window as unknown as { storageFull?: boolean };
    if (w.storageFull === undefined) {
      const real = Reflect.get<Storage, 'setItem'>(Storage.prototype, 'setItem');
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (w.storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        real.call(this, key, value);
      };
    }
    w.storageFull = on;
  }, full);
}
