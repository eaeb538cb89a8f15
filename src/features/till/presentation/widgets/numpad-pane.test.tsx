/*
 * Tests the pad through its rendered buttons, with a real cart cubit and simulated haptics behind
 * it. RegisterHost plays the register tab: it owns the VAT rate and calls the pad's handle from a
 * "charge" button. The tests press keys by their accessible names, then read the shown amount, the
 * cart's lines or the haptics given.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LocatorProvider } from '@/core/locator-context';
import { ServiceLocator } from '@/core/locator';
import { Haptics } from '@/platform/haptics/contract';
import { SimulatedHaptics } from '@/platform/haptics/simulated';
import { renderUi } from '@/test/render-ui';
import { TillCartCubit } from '../cubit/till-cart-cubit';
import { TillCartCubitProvider } from '../cubit/till-cart-context';
import { NumpadPane, type NumpadPaneHandle } from './numpad-pane';

/** The pad as the register tab hosts it: the tab owns the rate and commits when charging. */
function RegisterHost({ startRate }: { startRate: number }) {
  const [rate, setRate] = useState(startRate);
  const pad = useRef<NumpadPaneHandle>(null);
  return (
    <>
      <NumpadPane ref={pad} vatRate={rate} onVatRateChange={setRate} />
      <button
        onClick={() => {
          // Two commits in one click, with no render in between. The pad must empty itself at once
          // and not on the next render, or every test that charges would find the line added
          // twice.
          pad.current?.commitToCart();
          pad.current?.commitToCart();
        }}
      >
        charge
      </button>
    </>
  );
}

/**
 * Each call builds its own locator, cart and haptics, so no lines or clicks carry over between
 * tests. The cart and the haptics are returned for the checks.
 */
function renderPad(startRate = 0.17) {
  const haptics = new SimulatedHaptics();
  const locator = new ServiceLocator();
  locator.registerLazySingleton(Haptics, () => haptics);
  const cart = new TillCartCubit();
  renderUi(
    <LocatorProvider locator={locator}>
      <TillCartCubitProvider value={cart}>
        <RegisterHost startRate={startRate} />
      </TillCartCubitProvider>
    </LocatorProvider>,
  );
  return { cart, haptics };
}

/**
 * A name given as a string must match in full, so "0" does not also find the "00" key. The clicks
 * are awaited one after another to keep the order of the digits.
 */
async function press(keys: readonly string[]) {
  for (const key of keys) await userEvent.click(screen.getByRole('button', { name: key }));
}

/**
 * The amount is an output element, whose implicit role is "status". Its text joins the number and
 * the euro sign without a space, hence "0,05€" in the table.
 */
const amountShown = () => screen.getByRole('status').textContent;

/** Saves the open sheet and waits until it has gone, so the pad can be reached again. */
async function save(title: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
}

describe('keying an amount in cents', () => {
  // Digits count as cents and nine of them are the most the pad takes. "123456789" is shown as
  // 1234567,89, so a further digit is dropped; after eight digits "00" would make ten and is
  // refused whole, while a single "0" still fits.
  it.each([
    ['leading zeros do not count', ['0', '0', '5'], '0,05€'],
    ['"00" on an empty pad gives 0', ['00'], '0,00€'],
    ['a digit after that "0" replaces it', ['00', '7'], '0,07€'],
    ['a tenth digit is refused', [...'123456789', '4'], '1234567,89€'],
    ['"00" is refused on eight digits', [...'12345678', '00'], '123456,78€'],
    ['a single "0" is taken on eight digits', [...'12345678', '0'], '1234567,80€'],
    ['backspace on an empty pad does nothing', ['Backspace'], '0,00€'],
    ['backspace removes the last digit', ['1', '2', 'Backspace'], '0,01€'],
  ])('%s', async (_case, keys, shown) => {
    renderPad();
    await press(keys);
    expect(amountShown()).toBe(shown);
  });

  it('gives a selection click on every key', async () => {
    const { haptics } = renderPad();
    await press(['1', '00', 'Backspace']);
    // "00" is one press and gives one click, although it can add two digits.
    expect(haptics.given).toEqual(['selection', 'selection', 'selection']);
  });
});

describe('committing the keyed amount', () => {
  it('adds one custom line, named "Custom amount" for a blank description, and empties the pad', async () => {
    const { cart } = renderPad();
    await press(['1', '2', '5', '0']);
    await userEvent.click(screen.getByRole('button', { name: '+ Add description' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Beschreibung' }), '  ');
    await save('Beschreibung');
    await userEvent.click(screen.getByRole('button', { name: 'charge' }));

    // 1250 cents become 12.5 euros. The two spaces typed as a description are trimmed away before
    // the cart gets them, and the quantity of 1 on a single line shows that the second commit did
    // nothing.
    expect(cart.state.items.map((l) => [l.name, l.unitPrice, l.vatRate, l.quantity])).toEqual([
      ['Custom amount', 12.5, 0.17, 1],
    ]);
    expect(amountShown()).toBe('0,00€');
    await screen.findByRole('button', { name: '+ Add description' });
  });

  it('names the line by its trimmed description; a closed description sheet changes nothing', async () => {
    const { cart } = renderPad();
    await userEvent.click(screen.getByRole('button', { name: '+ Add description' }));
    await userEvent.type(await screen.findByRole('textbox'), ' Gift card ');
    await save('Beschreibung');
    // After saving, the link is named by the description itself, so the sheet is opened again
    // under that name.
    await userEvent.click(await screen.findByRole('button', { name: 'Gift card' }));
    await userEvent.type(await screen.findByRole('textbox'), 'x');
    // Escape closes the sheet without a result, so the "x" just typed must not end up in the
    // line's name.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    await press(['5', '00']);
    await userEvent.click(screen.getByRole('button', { name: 'charge' }));
    expect(cart.state.items.map((l) => l.name)).toEqual(['Gift card']);
  });

  it('adds nothing while the amount is 0', async () => {
    const { cart } = renderPad();
    // "00" on an empty pad leaves an amount of 0 cents, the case in which the commit returns
    // before it touches the cart.
    await press(['00']);
    await userEvent.click(screen.getByRole('button', { name: 'charge' }));
    expect(cart.state.isEmpty).toBe(true);
  });

  it('records "Pas de TVA" at rate 0 while the chip keeps it for the next amount', async () => {
    const { cart } = renderPad();
    await userEvent.click(screen.getByRole('button', { name: 'TVA 17 %' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Pas de TVA' }));
    await save('Steuersatz');
    await press(['9', '9']);
    await userEvent.click(screen.getByRole('button', { name: 'charge' }));
    // "Pas de TVA" is the rate -1 on the pad, but the cart must receive 0. The chip still shows it
    // afterwards because the host owns the rate and a commit empties only the amount and the
    // description.
    expect(cart.state.items.map((l) => [l.unitPrice, l.vatRate])).toEqual([[0.99, 0]]);
    expect(screen.getByRole('button', { name: 'Pas de TVA' })).toBeTruthy();
  });

  // A rate of 0 and no VAT at all are labelled differently, though both reach the cart as 0. The
  // 0.14 case needs the rounding in the label, since 0.14 * 100 gives 14.000000000000002 in
  // floating point.
  it.each([
    [0.14, 'TVA 14 %'],
    [0, 'TVA 0 %'],
    [-1, 'Pas de TVA'],
  ])('labels the rate %d as %s', (rate, label) => {
    renderPad(rate);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
