/*
 * Holds the language catalogues to their exact wording and to the rules they share. Messages that
 * take values are compared with a table of finished texts, and a further test compares that
 * table's keys with the English catalogue so that the two stay in step. Plural forms, blank texts,
 * build-dependent hosts, untranslated names and duplicated labels are checked next, and the
 * mapping from locale to catalogue comes last. Catalogues are read synchronously throughout, so
 * the languages must be loaded before this module is evaluated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, readConfig, setAppConfig } from '@/core/config/env';
import { appLanguages, type AppLanguage } from '@/core/locale/app-languages';
import { lookupAppLocalizations } from './lookup-app-localizations';
import type { AppLocalizations } from './messages';

/**
 * Runs while the module is evaluated, so a language that is not loaded throws here and no test is
 * collected. `as const` keeps each pair a tuple, which `it.each` spreads into the code and the
 * catalogue.
 */
const catalogues = appLanguages.map((code) => [code, lookupAppLocalizations(code)] as const);

/**
 * One message with sample arguments and the finished text per language. The `Record` makes a row
 * that lacks a language a type error, but nothing in the type ties `key` to the method that `call`
 * uses; the two must be kept alike by hand.
 */
type Row = [key: string, call: (l: AppLocalizations) => string, texts: Record<AppLanguage, string>];

// prettier-ignore
const parameterMessages: Row[] = [
  ['umsaetzeGroupRenderError', (l) => l.umsaetzeGroupRenderError('E1'), {
    de: 'Render-Fehler in Gruppierung: E1', en: 'Render error in grouping: E1', fr: 'Erreur de regroupement : E1',
    it: 'Errore di raggruppamento: E1', pt: 'Erro de agrupamento: E1' }],
  ['saleEmailFailed', (l) => l.saleEmailFailed('E1'), {
    de: 'Beleg konnte nicht gesendet werden: E1', en: 'Could not send receipt: E1',
    fr: "Impossible d'envoyer le reçu : E1", it: 'Impossibile inviare la ricevuta: E1',
    pt: 'Não foi possível enviar o recibo: E1' }],
  ['mixedPaymentOneLine', (l) => l.mixedPaymentOneLine('12.50', 'Karte'), {
    de: 'Online gezahlt: 12.50 via Karte', en: 'Paid online: 12.50 via Karte', fr: 'Payé en ligne : 12.50 via Karte',
    it: 'Pagato online: 12.50 via Karte', pt: 'Pago online: 12.50 via Karte' }],
  ['mixedPaymentMethodCouponWithCode', (l) => l.mixedPaymentMethodCouponWithCode('SUMMER'), {
    de: 'Coupon SUMMER', en: 'Coupon SUMMER', fr: 'Coupon SUMMER', it: 'Coupon SUMMER', pt: 'Cupão SUMMER' }],
  ['mixedPaymentMethodGiftCardWithCode', (l) => l.mixedPaymentMethodGiftCardWithCode('G-7'), {
    de: 'Gutschein G-7', en: 'Gift card G-7', fr: 'Chèque cadeau G-7', it: 'Buono regalo G-7',
    pt: 'Cartão presente G-7' }],
  ['saleReceiptItemMore', (l) => l.saleReceiptItemMore(2), {
    de: '+ 2 weitere', en: '+ 2 more', fr: '+ 2 de plus', it: '+ altri 2', pt: '+ 2 mais' }],
  ['saleCashGiven', (l) => l.saleCashGiven('50.00'), {
    de: 'Gegeben: 50.00', en: 'Given: 50.00', fr: 'Donné : 50.00', it: 'Dato: 50.00', pt: 'Entregue: 50.00' }],
  ['paymentCardFailed', (l) => l.paymentCardFailed('E1'), {
    de: 'Karte fehlgeschlagen: E1', en: 'Card failed: E1', fr: 'Carte refusée : E1', it: 'Carta rifiutata: E1',
    pt: 'Cartão falhou: E1' }],
  ['paymentCardError', (l) => l.paymentCardError('E1'), {
    de: 'Kartenzahlung fehlgeschlagen: E1', en: 'Card payment failed: E1',
    fr: 'Échec du paiement par carte : E1', it: 'Pagamento con carta fallito: E1',
    pt: 'Pagamento por cartão falhou: E1' }],
  ['cartDiscountActiveLabel', (l) => l.cartDiscountActiveLabel('10%'), {
    de: 'Rabatt: 10%', en: 'Discount: 10%', fr: 'Remise : 10%', it: 'Sconto: 10%', pt: 'Desconto: 10%' }],
  ['cartLineDiscountLabel', (l) => l.cartLineDiscountLabel('5.00 €'), {
    de: 'Rabatt: 5.00 €', en: 'Discount: 5.00 €', fr: 'Remise : 5.00 €', it: 'Sconto: 5.00 €',
    pt: 'Desconto: 5.00 €' }],
  ['cartTotalDiscountSubtitle', (l) => l.cartTotalDiscountSubtitle('80.00'), {
    de: 'Auf den Nettobetrag von 80.00 €', en: 'On the net amount of 80.00 €', fr: 'Sur le montant HT de 80.00 €',
    it: "Sull'importo netto di 80.00 €", pt: 'Sobre o valor líquido de 80.00 €' }],
  ['cartLineDiscountSubtitle', (l) => l.cartLineDiscountSubtitle('25.00'), {
    de: 'Auf den Linien-Preis von 25.00 €', en: 'On the line price of 25.00 €',
    fr: 'Sur le prix de ligne de 25.00 €', it: 'Sul prezzo riga di 25.00 €',
    pt: 'Sobre o preço da linha de 25.00 €' }],
  ['cartVatLine', (l) => l.cartVatLine(17), {
    de: 'MwSt. 17%', en: 'VAT 17%', fr: 'TVA 17%', it: 'IVA 17%', pt: 'IVA 17%' }],
  ['homeTodayCount', (l) => l.homeTodayCount(3), {
    de: '3 Transaktionen', en: '3 transactions', fr: '3 transactions', it: '3 transazioni', pt: '3 transações' }],
  ['homeSessionSince', (l) => l.homeSessionSince('09:30'), {
    de: 'Seit 09:30', en: 'Since 09:30', fr: 'Depuis 09:30', it: 'Dalle 09:30', pt: 'Desde 09:30' }],
  ['homePayoutEstimate', (l) => l.homePayoutEstimate('Mo., 03.06.'), {
    de: 'Voraussichtlich bis Mo., 03.06.', en: 'Estimated by Mo., 03.06.', fr: "Estimé d'ici le Mo., 03.06.",
    it: 'Previsto entro il Mo., 03.06.', pt: 'Previsto até Mo., 03.06.' }],
  ['bookingLinkBannerNumber', (l) => l.bookingLinkBannerNumber('B-1042'), {
    de: 'Buchung #B-1042', en: 'Booking #B-1042', fr: 'Rendez-vous #B-1042', it: 'Prenotazione #B-1042',
    pt: 'Reserva #B-1042' }],
  ['expenseVatCustom', (l) => l.expenseVatCustom('6.5'), {
    de: 'Eigener 6.5%', en: 'Custom 6.5%', fr: 'Personnalisé 6.5%', it: 'Personalizzato 6.5%',
    pt: 'Personalizado 6.5%' }],
  ['expenseMixedRates', (l) => l.expenseMixedRates('19 %'), {
    de: 'Die Positionen haben verschiedene MwSt.-Sätze. Die Ausgabe wird mit einem Satz gespeichert: 19 %. Trotzdem speichern?',
    en: 'These items carry different VAT rates. The expense is stored with one rate: 19 %. Save anyway?',
    fr: 'Les articles ont des taux de TVA différents. La dépense est enregistrée avec un seul taux : 19 %. Enregistrer quand même ?',
    it: "Le voci hanno aliquote IVA diverse. La spesa viene salvata con un'unica aliquota: 19 %. Salvare comunque?",
    pt: 'Os itens têm taxas de IVA diferentes. A despesa é guardada com uma só taxa: 19 %. Guardar mesmo assim?' }],
  ['belegEmailSent', (l) => l.belegEmailSent('a@b.de'), {
    de: 'Beleg an a@b.de gesendet', en: 'Receipt sent to a@b.de', fr: 'Reçu envoyé à a@b.de',
    it: 'Ricevuta inviata a a@b.de', pt: 'Recibo enviado para a@b.de' }],
  ['saleEmailSentTo', (l) => l.saleEmailSentTo('a@b.de'), {
    de: 'Beleg an a@b.de gesendet', en: 'Receipt sent to a@b.de', fr: 'Reçu envoyé à a@b.de',
    it: 'Ricevuta inviata a a@b.de', pt: 'Recibo enviado para a@b.de' }],
  ['refundPerUnit', (l) => l.refundPerUnit(2, '12.50'), {
    de: '2× · 12.50 € / Stk', en: '2× · 12.50 € / unit', fr: '2× · 12.50 € / unité', it: '2× · 12.50 € / pz',
    pt: '2× · 12.50 € / un' }],
  ['refundOkSnack', (l) => l.refundOkSnack('R-9'), {
    de: 'Refund OK · Storno-Beleg R-9', en: 'Refund OK · Void receipt R-9',
    fr: "Remboursement OK · Reçu d'annulation R-9", it: 'Rimborso OK · Storno R-9',
    pt: 'Reembolso OK · Recibo de anulação R-9' }],
  ['pendingSaleRecorded', (l) => l.pendingSaleRecorded('23.40 €', 'R-7'), {
    de: 'Verkauf über 23.40 € erfasst (Beleg R-7)', en: 'Sale of 23.40 € recorded (receipt R-7)',
    fr: 'Vente de 23.40 € enregistrée (reçu R-7)', it: 'Vendita di 23.40 € registrata (scontrino R-7)',
    pt: 'Venda de 23.40 € registada (recibo R-7)' }],
  ['refundTrigger', (l) => l.refundTrigger('30.00'), {
    de: 'Refund 30.00 € auslösen', en: 'Refund 30.00 €', fr: 'Rembourser 30.00 €', it: 'Rimborsa 30.00 €',
    pt: 'Reembolsar 30.00 €' }],
];

describe('messages with values', () => {
  // Spreads each row into one case per language, so a failure names both the message and the
  // language. The `cartVatLine` row, for example, gives a `de` case expecting "MwSt. 17%" and an
  // `en` case expecting "VAT 17%".
  const rows = parameterMessages.flatMap(([key, call, texts]) =>
    appLanguages.map((code) => [key, code, call, texts[code]] as const),
  );

  // The comparison is strict, so spacing and punctuation count: French has a space before the
  // colon in "Remise : 10%", while German has none in "Rabatt: 10%".
  it.each(rows)('%s in %s joins its pieces exactly', (_key, code, call, expected) => {
    expect(call(lookupAppLocalizations(code))).toBe(expected);
  });

  // A new message with parameters fails here until it has a row in the table, and a row whose
  // message was removed fails too. Only the English catalogue is inspected.
  it('covers every message that takes values', () => {
    // Descriptors are used so that getters are not run: a getter has no `value`, so it is left out
    // just like a plain string. Only own properties are seen, so a method inherited from a
    // prototype would be missed.
    const withValues = Object.entries(
      Object.getOwnPropertyDescriptors(lookupAppLocalizations('en')),
    )
      .filter(([, d]) => typeof d.value === 'function')
      .map(([key]) => key);
    // Both sides are sorted, so the order of the table is free. A key entered twice still fails,
    // because the lists then differ in length.
    expect(parameterMessages.map(([key]) => key).sort()).toEqual(withValues.sort());
  });
});

// Zero is where the languages part: French and Portuguese use the singular for it ("0
// transaction"), while German, English and Italian use the plural ("0 transactions"). A million
// must fall back to the ordinary plural, and its digits are printed without grouping, as 1000000.
describe('homeTodayCount plural forms', () => {
  // CLDR gives "many" for a million in fr, it and pt; the catalogue has no such form
  it.each([
    ['de', 0, '0 Transaktionen'],
    ['de', 1, '1 Transaktion'],
    ['de', 2, '2 Transaktionen'],
    ['de', 1_000_000, '1000000 Transaktionen'],
    ['en', 0, '0 transactions'],
    ['en', 1, '1 transaction'],
    ['en', 2, '2 transactions'],
    ['en', 1_000_000, '1000000 transactions'],
    ['fr', 0, '0 transaction'],
    ['fr', 1, '1 transaction'],
    ['fr', 2, '2 transactions'],
    ['fr', 1_000_000, '1000000 transactions'],
    ['it', 0, '0 transazioni'],
    ['it', 1, '1 transazione'],
    ['it', 2, '2 transazioni'],
    ['it', 1_000_000, '1000000 transazioni'],
    ['pt', 0, '0 transação'],
    ['pt', 1, '1 transação'],
    ['pt', 2, '2 transações'],
    ['pt', 1_000_000, '1000000 transações'],
  ] as const)('%s with %i', (code, count, expected) => {
    expect(lookupAppLocalizations(code).homeTodayCount(count)).toBe(expected);
  });
});

describe('every catalogue', () => {
  // Read while the tests are being collected, before any of them runs, so it holds the
  // configuration from before the host test replaces it.
  const saved = appConfig();
  // The configuration is shared module state; without this the test hosts would stay in force for
  // the tests that follow.
  afterEach(() => setAppConfig(saved));

  it.each(catalogues)('%s has no empty text', (_code, l10n) => {
    // `Object.entries` reads each property, so texts behind getters are computed here and checked
    // like plain strings.
    const entries: [string, unknown][] = Object.entries(l10n);
    const empty = entries
      .filter(([, value]) => {
        // Messages are called with two arguments because none in the interface takes more; one
        // with a single parameter ignores the second. The cast is needed since the numbers stand
        // in for string parameters as well.
        const text =
          typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(1, 1) : value;
        // Text made only of white space counts as empty, and so does anything that is not a
        // string, such as an undefined entry.
        return typeof text !== 'string' || text.trim() === '';
      })
      .map(([key]) => key);
    // Comparing the list of keys, not its length, makes a failure print which texts are blank.
    expect(empty).toEqual([]);
  });

  // Catches a language code wired to another language's catalogue, which the types would accept
  // because all catalogues share one interface.
  it.each(catalogues)('%s names its own language', (code, l10n) => {
    expect(l10n.localeName).toBe(code);
  });

  it.each(catalogues)('%s reads the platform hosts from the build configuration', (_code, l10n) => {
    // The catalogue objects were fetched before this call, so the test passes only if the texts
    // read the configuration when they are accessed. A host fixed at load time would still show
    // the old value. `readConfig({})` supplies the other fields.
    setAppConfig({
      ...readConfig({}),
      webDashboardHost: 'dash.salon.test',
      publicWebDomain: 'salon.test',
    });
    // The pattern wants a space before the host and nothing after it. That also keeps the two
    // hosts apart: " salon.test" does not match a text ending in " dash.salon.test", where a dot
    // comes before "salon".
    expect(l10n.loginHelp).toMatch(/ dash\.salon\.test$/);
    expect(l10n.loginSignUpHint).toMatch(/ salon\.test$/);
    expect(l10n.loginSignUpAction).toMatch(/ salon\.test$/);
  });

  it.each(catalogues)('%s keeps the names that are never translated', (_code, l10n) => {
    expect([l10n.pinTitle, l10n.tapToPayMethodApplePay, l10n.tapToPayMethodGooglePay]).toEqual([
      'Nalvetto POS',
      'Apple Pay',
      'Google Pay',
    ]);
    // Here the name stands inside a translated sentence, so only its presence is checked, not the
    // whole text.
    for (const text of [
      l10n.loginSignUpHint,
      l10n.tapToPayHelpNalvettoGuide,
      l10n.mixedPaymentMethodBalance,
      l10n.txDetailPaidViaTerminal,
    ]) {
      expect(text).toContain('Nalvetto');
    }
  });

  // keys that screens name by another key's texts must not drift apart
  it.each(catalogues)('%s gives shared labels the same text', (_code, l10n) => {
    // Each pair is the copy first and the key it follows second. A label that is meant to repeat
    // another should be added here, or the two can be changed separately without a failure.
    const pairs = [
      [l10n.cartTotalsDiscount, l10n.cartDiscount],
      [l10n.bookingsSheetRefresh, l10n.bookingsTodayRefresh],
      [l10n.bookingsSheetEmpty, l10n.bookingsTodayEmpty],
      [l10n.expenseTotalNet, l10n.expenseNet],
      [l10n.expenseTotalVat, l10n.expenseVatField],
      [l10n.expenseNotesLabel, l10n.expenseNotesSection],
      [l10n.expenseCancel, l10n.commonCancel],
      [l10n.mixedPaymentMethodCard, l10n.paymentMethodCard],
    ];
    for (const [copy, original] of pairs) expect(copy).toBe(original);
  });
});

// Region and script play no part: `pt-BR` gives `pt`. Upper case is accepted, as `EN` gives `en`.
// An unsupported language throws instead of falling back to a default.
describe('lookupAppLocalizations', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['de-AT', 'de'],
    ['EN', 'en'],
    ['zh-Hant-TW', null],
    ['es', null],
  ] as const)('%s gives %s', (locale, code) => {
    if (code === null) {
      // The quoted locale tells the errors apart: for an unsupported `zh-Hant-TW` the message
      // repeats the full locale, while the error for a language that is not loaded quotes only its
      // code.
      expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    } else {
      expect(lookupAppLocalizations(locale).localeName).toBe(code);
    }
  });
});
