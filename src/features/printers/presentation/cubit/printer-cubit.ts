/*
 * Holds the printer state and changes it by emitting what `changePrinterState` makes of the
 * current one. List changes go through `change`, which runs the backend call and then `reload`, so
 * the list shown comes from the backend and not from local edits. `askedFor` and `loadedFor` tie
 * replies and list to a business across the awaits. Connecting tries the accessory channel and
 * then classic Bluetooth, while the test print puts Low Energy between the two and returns its
 * outcome without touching the state.
 */
import { Cubit } from '@/core/state/cubit';
import type { BlePrinterNative } from '../../data/ble-printer-native';
import { EscPosReceiptBuilder } from '../../data/esc-pos-receipt-builder';
import type { MfiPrinterNative } from '../../data/mfi-printer-native';
import type { PrinterLocal } from '../../data/printer-local';
import type { DiscoveredBluetoothPrinter } from '../../domain/discovered-bluetooth-printer';
import { PosPrinterType, type PosPrinter } from '../../domain/pos-printer';
import type { PrinterRepository } from '../../domain/printer-repository';
import { PrinterDiagnostic } from './printer-diagnostic';
import { changePrinterState, initialPrinterState, type PrinterState } from './printer-state';

/** The transports the test print takes when it needs them. */
export interface PrinterTransports {
  /**
   * Functions, so a transport is asked for only when a step reaches it; with Bluetooth off the
   * search ends without calling `ble`.
   */
  readonly ble: () => BlePrinterNative;
  readonly mfi: () => MfiPrinterNative;
}

const text = (error: unknown): string => String(error);
/**
 * " aa:01" and "AA:01" count as the same printer, whichever side wrote them.
 */
const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The app's one printer holder: a salon's printers, the Bluetooth search, connect and test print. */
export class PrinterCubit extends Cubit<PrinterState> {
  /** The business whose list was asked last: replies for any other are stale. */
  private askedFor: string | null = null;
  /** The business whose list `printers` holds. */
  private loadedFor: string | null = null;

  constructor(
    private readonly repository: PrinterRepository,
    private readonly local: PrinterLocal,
    private readonly transports: PrinterTransports,
  ) {
    super(initialPrinterState);
  }

  loadPrinters(businessId: string): Promise<void> {
    return this.reload(businessId);
  }

  /** Loads the list; `keptError` stays shown when the load follows a failed action. */
  private async reload(businessId: string, keptError?: string): Promise<void> {
    // Set before the first await, so a load already under way for another business finds itself
    // outdated when its reply comes.
    this.askedFor = businessId;
    // another salon's printers never show, not even while its own load
    const printers = this.loadedFor === businessId ? this.state.printers : [];
    this.emit(
      changePrinterState(this.state, { listStatus: 'loading', printers, listError: keptError }),
    );
    try {
      const loaded = await this.repository.list(businessId);
      // With A asked and then B, A's reply is dropped here without an emission; B's own load
      // already shows its state.
      if (this.askedFor !== businessId) return;
      // Changes only along with the list, so after a failed load it still names the business whose
      // printers were loaded last.
      this.loadedFor = businessId;
      this.emit(
        changePrinterState(this.state, {
          listStatus: 'loaded',
          printers: loaded,
          listError: keptError,
        }),
      );
    } catch (error) {
      if (this.askedFor !== businessId) return;
      // `printers` is not passed, so the list shown before stays; the error of the failed action
      // outranks that of the reload.
      this.emit(
        changePrinterState(this.state, {
          listStatus: 'error',
          listError: keptError ?? text(error),
        }),
      );
    }
  }

  async scanBluetooth(): Promise<void> {
    this.emit(changePrinterState(this.state, { scanStatus: 'scanning', scanResults: [] }));
    try {
      if (!(await this.local.isBluetoothReady())) {
        this.emit(
          changePrinterState(this.state, {
            scanStatus: 'error',
            scanError: 'Bluetooth is off or permission denied',
          }),
        );
        return;
      }
      const found: DiscoveredBluetoothPrinter[] = [...(await this.local.listBondedDevices())];
      // Lower case on both sides: a printer bonded as AA:BB and found again as aa:bb is listed
      // once, under its bonded name.
      const seen = new Set(found.map((p) => p.address.toLowerCase()));
      // The inner block limits a failed Low Energy search to its own part; the outer one would
      // throw away the bonded devices as well.
      try {
        for (const device of await this.transports.ble().scanForPrinters()) {
          const id = device.id.toLowerCase();
          if (seen.has(id)) continue;
          seen.add(id);
          found.push({
            name: device.name === '' ? '(BLE-Drucker)' : device.name,
            address: device.id,
          });
        }
      } catch {
        // the bonded devices alone are the result then
      }
      this.emit(changePrinterState(this.state, { scanStatus: 'ready', scanResults: found }));
    } catch (error) {
      this.emit(changePrinterState(this.state, { scanStatus: 'error', scanError: text(error) }));
    }
  }

  addBluetoothPrinter(
    businessId: string,
    found: DiscoveredBluetoothPrinter,
  ): Promise<PosPrinter | null> {
    const name = found.name === '' ? 'Bluetooth printer' : found.name;
    return this.add(businessId, name, 'bluetoothThermal', found.address);
  }

  addNetworkPrinter(
    businessId: string,
    host: string,
    name: string,
    port: number,
  ): Promise<PosPrinter | null> {
    const trimmed = name.trim();
    return this.add(
      businessId,
      trimmed === '' ? 'Netzwerk-Drucker' : trimmed,
      'networkThermal',
      `${host}:${String(port)}`,
    );
  }

  private async add(
    businessId: string,
    name: string,
    type: PosPrinterType,
    address: string,
  ): Promise<PosPrinter | null> {
    // the first printer becomes the default only when the salon's list is known to be empty
    if (this.loadedFor !== businessId) await this.reload(businessId);
    // Checked again because the reload may have failed or been overtaken: then `loadedFor` names
    // another business or none, and the printer is stored as not default.
    const isDefault = this.loadedFor === businessId && this.state.printers.length === 0;
    return this.change(businessId, () =>
      this.repository.create(businessId, name, type, address, isDefault),
    );
  }

  /**
   * The null of a failed change is discarded; the failure shows in `listError`.
   */
  async delete(businessId: string, printerId: string): Promise<void> {
    await this.change(businessId, () => this.repository.delete(businessId, printerId));
  }

  async setDefault(businessId: string, printerId: string): Promise<void> {
    await this.change(businessId, () => this.repository.setDefault(businessId, printerId));
  }

  /**
   * Runs a list change and reloads. A failed change reloads too, keeping its error shown: the
   * backend may have stored it, and a retry against a stale list would store it twice.
   */
  private async change<T>(businessId: string, run: () => Promise<T>): Promise<T | null> {
    try {
      const result = await run();
      // `reload` deals with its own errors, so a list that cannot be fetched does not turn the
      // finished change into a failed one.
      await this.reload(businessId);
      return result;
    } catch (error) {
      await this.reload(businessId, text(error));
      return null;
    }
  }

  async connect(printer: PosPrinter): Promise<boolean> {
    // No state is emitted, so a connection shown for another printer stays as it is.
    if (printer.type !== 'bluetoothThermal') return false;
    const address = printer.address;
    if (address === null || address === '') {
      this.emit(
        changePrinterState(this.state, {
          connectionStatus: 'error',
          connectionError: 'Printer has no MAC address',
        }),
      );
      return false;
    }
    // The id is set while still connecting, so it means a reached printer only together with the
    // status `connected`.
    this.emit(
      changePrinterState(this.state, {
        connectionStatus: 'connecting',
        connectedPrinterId: printer.id,
      }),
    );
    if ((await this.tryOpenMfi(address)) || (await this.local.connect(address))) {
      this.emit(
        changePrinterState(this.state, {
          connectionStatus: 'connected',
          connectedPrinterId: printer.id,
        }),
      );
      return true;
    }
    this.emit(
      changePrinterState(this.state, {
        connectionStatus: 'error',
        connectedPrinterId: null,
        connectionError: 'Failed to connect to printer',
      }),
    );
    return false;
  }

  /**
   * A probe: the session is closed again at once, and `runDiagnostic` opens its own. An error
   * counts as not opened, which lets `connect` go on to classic Bluetooth.
   */
  private async tryOpenMfi(address: string): Promise<boolean> {
    try {
      const mfi = this.transports.mfi();
      const opened = await mfi.openSession(address);
      if (opened) await mfi.closeSession(address);
      return opened;
    } catch {
      return false;
    }
  }

  /** Sends the test ticket over the accessory channel, Low Energy and classic Bluetooth in turn. */
  async runDiagnostic(header: string, printer: PosPrinter): Promise<PrinterDiagnostic> {
    // One list for the whole run, handed to the result on each return, so a later success still
    // shows why earlier transports failed.
    const log: string[] = [];
    const note = (line: string) => log.push(line);
    note(`printer.type=${PosPrinterType.text(printer.type)}`);
    note(`printer.address=${printer.address ?? 'null'}`);
    note(`printer.paperWidthMm=${String(printer.paperWidthMm)}`);
    if (printer.type !== 'bluetoothThermal') {
      note('not a BT printer — diagnostic only supports BT');
      return PrinterDiagnostic.failed(log);
    }
    const address = printer.address;
    if (address === null || address === '') {
      note('no address configured');
      return PrinterDiagnostic.failed(log);
    }
    // Built once after the checks; all three transports are given these same bytes.
    const ticket = await EscPosReceiptBuilder.buildTestTicket(
      header,
      printer.paperWidthMm,
      printer.name,
    );
    note(`built test ticket: ${String(ticket.length)} bytes`);

    // Each transport has its own try block: an error is noted and the next one gets its turn.
    try {
      const mfi = this.transports.mfi();
      const paired = await mfi.listPaired();
      note(`MFi listPaired: ${String(paired.length)} accessory(ies)`);
      for (const a of paired) {
        note(`  • ${a.displayName} [id=${a.id}] protocols=[${a.protocols.join(', ')}]`);
      }
      const opened = await mfi.openSession(address);
      note(`MFi openSession → ${String(opened)}`);
      if (opened) {
        const written = await mfi.sendBytes(address, ticket);
        note(`MFi sendBytes → ${String(written)} / ${String(ticket.length)}`);
        // Closed before the count is judged, so a short write does not keep the session open while
        // the others are tried.
        await mfi.closeSession(address);
        // Only a full ticket counts: after 10 of 300 bytes the run goes on to Low Energy, which is
        // given the whole ticket again.
        if (written >= ticket.length) return PrinterDiagnostic.printed('mfi', log);
      }
    } catch (error) {
      note(`MFi error: ${text(error)}`);
    }

    try {
      const ble = this.transports.ble();
      const known = await ble.listKnown();
      note(`BLE listKnown: ${String(known.length)} device(s)`);
      for (const d of known) {
        note(`  • ${d.name === '' ? '(unnamed)' : d.name} [${d.id}] via ${d.source}`);
      }
      const r = await ble.connectAndPrint(ticket, address);
      note(
        `BLE result: success=${String(r.success)} sent=${String(r.sent)}/${String(r.total)}` +
          ` mtu=${String(r.mtu)} svc=${r.serviceUuid ?? '?'} char=${r.characteristicUuid ?? '?'}`,
      );
      if (r.error !== null) note(`BLE error: ${r.error}`);
      for (const line of r.log) note(`  ble> ${line}`);
      if (r.success) return PrinterDiagnostic.printed('ble', log);
    } catch (error) {
      note(`BLE exception: ${text(error)}`);
    }

    try {
      note(`classic isBluetoothReady=${String(await this.local.isBluetoothReady())}`);
      const connected = await this.local.isConnected();
      note(`classic isConnected=${String(connected)}`);
      // an open connection to another printer must not print this printer's ticket
      const holding = connected ? await this.local.connectedAddress() : null;
      // False with no open connection, an unknown address or another printer; in each case
      // `connect` runs before anything is sent.
      const toThis = holding !== null && sameAddress(holding, address);
      if (connected && !toThis) note(`classic connectedAddress=${holding ?? 'null'}`);
      if (!toThis) {
        const ok = await this.local.connect(address);
        note(`classic connect → ${String(ok)}`);
        if (!ok) return PrinterDiagnostic.failed(log);
      }
      // `PrinterLocal` turns a platform error into false, so a failed write falls through to the
      // failed result below.
      const sent = await this.local.sendBytes(ticket);
      note(`classic sendBytes → ${String(sent)}`);
      if (sent) return PrinterDiagnostic.printed('classic', log);
    } catch (error) {
      note(`classic error: ${text(error)}`);
    }
    return PrinterDiagnostic.failed(log);
  }
}
