import type { Page } from '@playwright/test';
import { de } from './texts';

/** The payment sheet and the steps a cashier takes on it. */
export const paymentSheet = (page: Page) => {
  const root = page.getByRole('dialog', { name: de('paymentTitle') });
  const sheet = {
    root,
    cashTab: root.getByRole('button', { name: de('paymentMethodCash'), exact: true }),
    cardTab: root.getByRole('button', { name: de('paymentMethodCard'), exact: true }),
    payCashButton: root.getByRole('button', { name: de('paymentCashSubmit') }),
    chargeCardButton: root.getByRole('button', { name: de('paymentChargeCard') }),
    recordSale: root.getByRole('button', { name: de('paymentRecordSale') }),
    close: root.getByRole('button', { name: de('cartClose') }),
    methods: root.getByText(de('paymentMethodsAccepted')),
    chargedNotRecorded: root.getByText(de('paymentChargedNotRecorded')),
    connecting: root.getByText(de('paymentTapConnecting')),
    awaitingCard: root.getByText(de('paymentTapAwaiting')),
    /** A quick amount such as "50.00". */
    amount: (text: string) => root.getByRole('button', { name: text }),
    /** Pays cash, with the quick amount given first if there is one. */
    async payCash(amount?: string): Promise<void> {
      if (amount !== undefined) await sheet.amount(amount).click();
      await sheet.payCashButton.click();
    },
    /** The card tab, then its charge button. */
    async payByCard(): Promise<void> {
      await sheet.cardTab.click();
      await sheet.chargeCardButton.click();
    },
  };
  return sheet;
};

/** The sheet a recorded sale ends on. */
export const saleComplete = (page: Page) => {
  const root = page.getByRole('dialog', { name: de('saleCompletedTitle') });
  return {
    root,
    // the sheet's corner icon carries the same name; the main button comes last
    newSale: root.getByRole('button', { name: de('saleNewSale') }).last(),
    change: root.getByTestId('sale-change'),
    total: root.getByTestId('sale-total'),
  };
};

/** The register's cart sheet and the badge that opens it. */
export const cartSheet = (page: Page) => {
  const root = page.getByRole('dialog', { name: de('cartTitle') });
  return {
    root,
    /** The badge, with the count it shows ("Warenkorb (1)"), or any count. */
    badge: (count?: number) =>
      count === undefined
        ? page.getByRole('button', { name: new RegExp(`^${de('cartTitle')}`) })
        : page.getByRole('button', { name: `${de('cartTitle')} (${count})` }),
    clear: root.getByRole('button', { name: de('cartClear') }),
    close: root.getByRole('button', { name: de('cartClose') }),
    empty: root.getByText(de('cartEmpty')),
    total: root.getByTestId('cart-total'),
    customer: root.getByTestId('cart-customer'),
  };
};

/** The close-session page: the drawer count, the Z report and the close. */
export const closePage = (page: Page) => {
  const closeTill = page.getByRole('button', { name: de('closeSessionCloseTill') });
  return {
    closeTill,
    printZReport: page.getByRole('button', { name: de('closeSessionPrintZReport') }),
    // each figure's row: its label and its amount
    expected: page.getByText(de('closeSessionExpectedCash')).locator('..'),
    short: page.getByText(de('closeSessionShort')).locator('..'),
    /** Keys the counted cash in cents on the page's pad. */
    async count(digits: string): Promise<void> {
      for (const digit of digits) {
        await page.getByRole('button', { name: digit, exact: true }).click();
      }
    },
    close: () => closeTill.click(),
  };
};

/**
 * The sale screen's checkout. Its texts are written in the screen itself, not in the
 * catalogue, so they stand here as the screen shows them.
 */
export const checkout = (page: Page) => {
  const model = {
    totalDue: page.getByTestId('total-due'),
    cashChange: page.getByTestId('cash-change'),
    cashTab: page.getByRole('button', { name: 'Cash', exact: true }),
    cardTab: page.getByRole('button', { name: 'Card', exact: true }),
    completePayment: page.getByRole('button', { name: 'Complete Payment' }),
    amount: (text: string) => page.getByRole('button', { name: text }),
    /** The card charge button, named by the amount it charges ("49.50"). */
    chargeButton: (amount: string) => page.getByRole('button', { name: `Charge ${amount} EUR` }),
    /** Charges the card for the amount the button shows. */
    charge: (amount: string) => model.chargeButton(amount).click(),
    /** Pays cash with a quick amount and completes the payment. */
    async payCash(amount: string): Promise<void> {
      await model.cashTab.click();
      await model.amount(amount).click();
      await model.completePayment.click();
    },
  };
  return model;
};
