import { expect, type Page } from '@playwright/test';
import { enterPin, pickSalon, signIn } from './sign-in';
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
  const sheet = paymentSheet(page);
  await expect(openTillButton.or(sheet)).toBeVisible();
  if (await openTillButton.isVisible()) await openTillButton.click();
  await expect(sheet).toBeVisible();
}

/** The register tab's parts, named as the catalogue names them. */
export const registerTab = (page: Page) => ({
  charge: page.getByRole('button', { name: de('kassePay') }),
});

export const paymentSheet = (page: Page) => page.getByRole('dialog', { name: de('paymentTitle') });
/** The payment sheet's card button. */
export const chargeCardButton = (page: Page) =>
  paymentSheet(page).getByRole('button', { name: de('paymentChargeCard') });
export const saleCompleteSheet = (page: Page) =>
  page.getByRole('dialog', { name: de('saleCompletedTitle') });

interface SandboxSale {
  readonly paymentMethod: string;
  readonly totalGross: number;
  readonly cashChange: number | null;
}

/** What the stand-in backend recorded, read through its test surface. */
export async function recorded(page: Page, businessId = SALON_A) {
  const read = async <T>(path: string): Promise<T> => {
    const res = await page.request.get(`/__sandbox/businesses/${businessId}/${path}`);
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { data: T }).data;
  };
  return {
    sales: await read<SandboxSale[]>('sales'),
    captured: (await read<{ captured: boolean }[]>('payment-intents')).filter((i) => i.captured),
  };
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
