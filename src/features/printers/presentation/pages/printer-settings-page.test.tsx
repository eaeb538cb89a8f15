/*
 * Runs the printer screen inside a test app backed by a sandbox store, then checks both what the
 * user sees and which records or requests result. Printers are looked up by their accessible row
 * name, so the tests depend on each row being a labelled group. Where a test needs a failing test
 * print or a search that stays open, it replaces a method on the PrinterCubit prototype before the
 * page is rendered. The last block skips the screen and feeds raw text to the parser behind the
 * manual entry form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { Clipboard } from '@/platform/clipboard/contract';
import type { SimulatedClipboard } from '@/platform/clipboard/simulated';
import { requestsTo, salesApp } from '@/test/sales-app';
import { renderApp } from '@/test/render-app';
import type { TestApp } from '@/test/test-app';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../../sandbox/store';
import { PrinterCubit } from '../cubit/printer-cubit';
import { readManualEntry } from '../widgets/manual-printer-dialog';
import { PrinterSettingsPage } from './printer-settings-page';

function renderPage(app: TestApp) {
  renderApp(app, '/printers', [{ path: '/printers', element: <PrinterSettingsPage /> }]);
  return { user: userEvent.setup() };
}

/**
 * Throws when no row or more than one row has this name, so wait for the printer to appear before
 * calling it.
 */
const row = (name: string) => screen.getByRole('group', { name });
/**
 * Reads the sandbox store instead of the screen, so a row that is drawn but not saved would not
 * satisfy a check.
 */
const stored = (app: TestApp, b: string) =>
  [...app.sandbox.store.printers.values()].filter((p) => p.businessId === b);

// The spies sit on the shared PrinterCubit prototype; left in place, a rejecting test print would
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the printer settings screen', () => {
  it('shows only progress while no salon is selected', async () => {
    const app = await salesApp({ select: false });
    renderPage(app);
    expect(await screen.findByRole('heading', { name: 'Drucker' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'WLAN scannen' })).toBeNull();
  });

  it('shows the empty state for a salon without printers', async () => {
    const app = await salesApp({ select: false });
    // The preference has to be written before load() runs, and both before rendering, because the
    // page reads the selected salon's id once when it mounts.
    await app.preferences.setString('pos.businessId', DEMO_BUSINESS_B);
    await app.sl.get(BusinessCubit).load();
    renderPage(app);
    expect(await screen.findByText('Noch kein Drucker eingerichtet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gekoppelte Drucker anzeigen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Drucker hinzufügen' })).toHaveProperty(
      'disabled',
      false,
    );
  });

  it('shows each printer with what its kind offers; a dismissed removal removes nothing', async () => {
    const app = await salesApp();
    const { user } = renderPage(app);
    await screen.findByText('Kasse WLAN');
    const network = row('Kasse WLAN');
    expect(network.textContent).toContain('Netzwerk  -  192.168.178.40:9100');
    expect(within(network).queryByRole('button', { name: 'Testdruck' })).toBeNull();
    expect(within(network).getByRole('button', { name: 'Als Standard' })).toBeTruthy();
    const bluetooth = row('TM-m30II Tresen');
    expect(bluetooth.textContent).toContain('STANDARD');
    expect(within(bluetooth).queryByRole('button', { name: 'Als Standard' })).toBeNull();
    expect(within(bluetooth).getByRole('button', { name: 'Verbinden' })).toBeTruthy();

    await user.click(within(network).getByRole('button', { name: 'Entfernen' }));
    const dialog = await screen.findByRole('dialog', { name: 'Drucker entfernen?' });
    expect(dialog.textContent).toContain(
      '"Kasse WLAN" wird aus den Druckereinstellungen entfernt.',
    );
    // Escape reaches the dialog's onClose, which clears the pending printer without calling
    // delete.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked from two sides: no DELETE request went out, and both of the salon's records are
    // still stored.
    expect(requestsTo(app, '/printers').filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(stored(app, DEMO_BUSINESS_A)).toHaveLength(2);
  });

  it('stores a printer typed in by hand and names it in a message', async () => {
    const app = await salesApp();
    const { user } = renderPage(app);
    await user.click(await screen.findByRole('button', { name: 'WLAN scannen' }));
    await user.click(await screen.findByRole('button', { name: 'Manuell hinzufügen' }));
    await user.type(screen.getByLabelText('Name (z.B. Kasse 1)'), 'Kasse 2');
    await user.type(screen.getByLabelText('IP-Adresse'), '192.168.178.9');
    // The port field is left untouched, yet the stored address below ends in 9100.
    await user.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(await screen.findByText('"Kasse 2" hinzugefügt')).toBeTruthy();
    expect(stored(app, DEMO_BUSINESS_A).find((p) => p.name === 'Kasse 2')?.address).toBe(
      '192.168.178.9:9100',
    );
    expect(await screen.findByRole('group', { name: 'Kasse 2' })).toBeTruthy();
  });

  it('does not stay running when the test print itself fails', async () => {
    // The page gets its cubit from the app's locator, so the method is replaced on the prototype
    // and not on an instance.
    vi.spyOn(PrinterCubit.prototype, 'runDiagnostic').mockRejectedValue(new Error('no ticket'));
    const app = await salesApp();
    const { user } = renderPage(app);
    // The button is fetched before the dialog opens, since an open modal hides the page behind it
    // from role queries.
    const button = within(await screen.findByRole('group', { name: 'TM-m30II Tresen' })).getByRole(
      'button',
      { name: 'Testdruck' },
    );
    await user.click(button);
    const dialog = await screen.findByRole('dialog', { name: 'Drucker-Diagnose' });
    expect(dialog.textContent).toContain('FEHLER — nichts gedruckt');
    expect(dialog.textContent).toContain('no ticket');
    expect(button).toHaveProperty('disabled', false);
  });
});

describe('what the screen tells', () => {
  it('says so when the diagnosis could not be copied', async () => {
    vi.spyOn(PrinterCubit.prototype, 'runDiagnostic').mockRejectedValue(new Error('no ticket'));
    const app = await salesApp();
    // Must be set before the copy button is clicked, so that the clipboard turns the text down.
    (app.sl.get(Clipboard) as SimulatedClipboard).refuse = true;
    const { user } = renderPage(app);
    const printer = await screen.findByRole('group', { name: 'TM-m30II Tresen' });
    await user.click(within(printer).getByRole('button', { name: 'Testdruck' }));
    await user.click(await screen.findByRole('button', { name: 'Kopieren' }));
    expect(await screen.findByText('Diagnose konnte nicht kopiert werden')).toBeTruthy();
    expect(screen.queryByText('Diagnose in Zwischenablage kopiert')).toBeNull();
  });

  it('a search that ends while another sheet is open waits until that one closes', async () => {
    // The promise executor runs synchronously, so finish already holds the real resolver once the
    // spy is set up; the empty function only gives the variable a value until then.
    let finish: () => void = () => undefined;
    vi.spyOn(PrinterCubit.prototype, 'scanBluetooth').mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    const app = await salesApp();
    const { user } = renderPage(app);
    await user.click(await screen.findByRole('button', { name: 'Drucker hinzufügen' }));
    // Opened while the search is still pending, which is the overlap this test needs; finish()
    // then ends the search behind the open sheet.
    await user.click(screen.getByRole('button', { name: 'WLAN scannen' }));
    await screen.findByRole('dialog', { name: 'Drucker im Netzwerk suchen' });
    finish();
    // The button being enabled again shows that the page has handled the end of the search. It
    // needs hidden: true because the open sheet takes the page out of the accessibility tree.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Drucker hinzufügen', hidden: true }),
      ).toHaveProperty('disabled', false),
    );
    expect(screen.getByRole('dialog', { name: 'Drucker im Netzwerk suchen' })).toBeTruthy();
    // Closing the network sheet is what releases the waiting result: the Bluetooth sheet opens in
    // its place.
    await user.keyboard('{Escape}');
    expect(await screen.findByRole('dialog', { name: 'Bluetooth-Drucker auswählen' })).toBeTruthy();
  });

  it('a printer stored with an empty address shows a dash for it', async () => {
    const app = await salesApp();
    const record = [...app.sandbox.store.printers.values()].find(
      (p) => p.name === 'TM-m30II Tresen',
    )!;
    // Changed in the store before rendering, so the page loads the printer with the empty address.
    record.address = '';
    renderPage(app);
    await screen.findByText('TM-m30II Tresen');
    expect(row('TM-m30II Tresen').textContent).toContain('Bluetooth  -  —');
  });
});

describe('the manual printer entry', () => {
  // Each row is label, name, host, port and expected result. Name and host are trimmed, and a
  // blank name gets a default. The port has two outcomes: "abc" falls back to 9100, while "70000"
  // is a number outside 1 to 65535 and gives an error.
  it.each([
    ['an empty address does nothing', 'X', '  ', '9100', null],
    [
      'a blank name',
      '  ',
      ' 10.0.0.7 ',
      '9100',
      { entry: { name: 'Netzwerk-Drucker', host: '10.0.0.7', port: 9100 } },
    ],
    [
      'a port that is no number',
      'K',
      'drucker.local',
      'abc',
      { entry: { name: 'K', host: 'drucker.local', port: 9100 } },
    ],
    ['a port out of range', 'K', '10.0.0.7', '70000', { portError: 'Port von 1 bis 65535' }],
    [
      'an address with other characters',
      'K',
      '10.0.0.7;rm',
      '9100',
      { hostError: 'Nur Buchstaben, Ziffern, "." und "-"' },
    ],
  ])('%s', (_case, name, host, port, expected) => {
    expect(readManualEntry(name, host, port)).toEqual(expected);
  });
});
