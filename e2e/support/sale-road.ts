import { expect, type Page } from '@playwright/test';
import { paymentSheet } from './pages';
import { chargeAmount, SALON_A, standIn } from './till';

export const SALES = /\/api\/v1\/businesses\/biz-salon-a\/pos\/transactions$/;
export const CAPTURE = /\/stripe-terminal\/payment-intents\/[^/]+\/capture$/;
export const RETRIEVE = /\/__sandbox\/payment-intents\/by-secret\//;

/** What the stand-in holds for the salon: its sales, and its intents with how many were captured. */
export async function books(page: Page, businessId = SALON_A) {
  const { sales, intents } = await standIn(page, businessId);
  const captured = intents.filter((i) => i.captured).map((i) => i.id);
  const cardIds = sales.flatMap((s) => (s.paymentIntentId ? [s.paymentIntentId] : []));
  return {
    sales,
    intents: intents.length,
    captured: captured.length,
    /** Captured cards no sale was recorded for. */
    unrecorded: captured.filter((id) => !cardIds.includes(id)).length,
    /** Sales recorded for a card that has a sale already. */
    twice: cardIds.length - new Set(cardIds).size,
  };
}

/**
 * The next matching request reaches the stand-in, which applies it; its reply is then lost
 * (`drop`) or never comes (`hold`, as when the page goes away first).
 */
export async function afterApplied(page: Page, url: RegExp, how: 'drop' | 'hold', times = 1) {
  let left = times;
  let applied = 0;
  await page.route(url, async (route) => {
    if (left <= 0 || route.request().method() !== 'POST') return route.fallback();
    left -= 1;
    await route.fetch();
    applied += 1;
    if (how === 'drop') await route.abort('failed');
    // held: the page is reloaded before any reply
  });
  return { applied: () => applied };
}

/** Every recording of a sale fails with 503 until `page.unroute(SALES)`. */
export async function salesDown(page: Page): Promise<void> {
  await page.route(SALES, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 503, json: { message: 'down' } })
      : route.fallback(),
  );
}

/**
 * Keys the amount and charges it by card while every recording fails: the sheet ends on a
 * charged sale that is not recorded (`page.unroute(SALES)` lets recordings through again).
 */
export async function chargedNotRecorded(page: Page, digits: string) {
  await chargeAmount(page, digits);
  await salesDown(page);
  const sheet = paymentSheet(page);
  await sheet.payByCard();
  await expect(sheet.chargedNotRecorded).toBeVisible({ timeout: 15_000 });
  return sheet;
}
