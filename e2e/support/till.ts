import { expect, type Page } from '@playwright/test';
import { enterPin, pickSalon, signIn } from './sign-in';
import { paymentSheet } from './pages';
import { de } from './texts';

export const SALON_A = 'biz-salon-a';

/** Signs in, picks the PIN salon and unlocks the till as its owner. */
export async function openTill(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');
  await enterPin(page, '1234');
  await expect(registerTab(page).charge).toBeVisible();
}

/** Keys an amount in cents on the register pad and charges it, opening the till when asked. */
export async function chargeAmount(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.getByRole('button', { name: digit, exact: true }).first().click();
  }
  await registerTab(page).charge.click();
  const openTillButton = page.getByRole('button', { name: 'Kasse öffnen' });
  const sheet = paymentSheet(page).root;
  await expect(openTillButton.or(sheet)).toBeVisible();
  if (await openTillButton.isVisible()) await openTillButton.click();
  await expect(sheet).toBeVisible();
}

/** The register tab's parts, named as the catalogue names them. */
export const registerTab = (page: Page) => ({
  charge: page.getByRole('button', { name: de('kassePay') }),
});

/** A sale as the stand-in backend holds it. */
export interface StoredSale {
  readonly status: string;
  readonly paymentMethod: string;
  readonly totalGross: number;
  readonly tip: number;
  readonly cashChange: number | null;
  readonly posSessionId: string | null;
  readonly paymentIntentId: string | null;
}

interface StoredIntent {
  readonly id: string;
  readonly captured: boolean;
}

/** The salon's sales and card intents at the stand-in, read through its test surface. */
export async function standIn(page: Page, businessId = SALON_A) {
  const read = async <T>(path: string): Promise<T> => {
    const res = await page.request.get(`/__sandbox/businesses/${businessId}/${path}`);
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { data: T }).data;
  };
  return {
    sales: await read<StoredSale[]>('sales'),
    intents: await read<StoredIntent[]>('payment-intents'),
  };
}

/** What the stand-in backend recorded: its sales, and the card intents it captured. */
export async function recorded(page: Page, businessId = SALON_A) {
  const { sales, intents } = await standIn(page, businessId);
  return { sales, captured: intents.filter((i) => i.captured) };
}

/** Signs in with a cash session already open, unlocks the salon and opens the sale screen. */
export async function openSaleScreen(page: Page): Promise<void> {
  const opened = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
    data: { openingBalance: 100 },
  });
  expect(opened.ok()).toBe(true);
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');
  await enterPin(page, '1234');
  await expect(registerTab(page).charge).toBeVisible();
  await page.goto('/pos');
  await expect(page.getByRole('heading', { name: 'Nalvetto POS' })).toBeVisible();
}
