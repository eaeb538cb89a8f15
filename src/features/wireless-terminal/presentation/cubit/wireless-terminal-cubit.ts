import { Cubit } from '@/core/state/cubit';
import { errorText, NotFoundException } from '@/shared/errors/exceptions';
import type { PaymentRepository } from '@/features/payment';
import type { PaymentReport } from '../../data/wireless-terminal-remote-datasource';
import type { WirelessTerminalRepository } from '../../data/wireless-terminal-repository';
import type { WirelessTerminal, WirelessTerminalServerState } from '../../domain/wireless-terminal';
import {
  changeUiState,
  initialWirelessTerminalUiState,
  type WirelessTerminalUiPhase,
  type WirelessTerminalUiState,
} from './wireless-terminal-ui-state';

export const POLL_INTERVAL_MS = 2_000;
/** Pauses before the repeats of a success report the backend did not take. */
const REPORT_RETRY_MS = [1_000, 2_000, 4_000];

const PHASE_OF: Readonly<Record<WirelessTerminalServerState, WirelessTerminalUiPhase>> = {
  idle: 'idle',
  paired: 'paired',
  cartUpdated: 'paired',
  awaitingPayment: 'awaitingPayment',
  processing: 'processingPayment',
  success: 'success',
  failed: 'failed',
};

interface CardRequest {
  readonly amountCents: number;
  readonly currency: string;
}

function cardRequestOf(record: WirelessTerminal): CardRequest | null {
  const event = record.lastEvent;
  if (!event) return null;
  const method = typeof event.method === 'string' ? event.method.toUpperCase() : null;
  const amount = event.amountCents;
  if (method !== 'CARD' || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  if (typeof event.currency !== 'string') return null;
  return { amountCents: Math.trunc(amount), currency: event.currency.toLowerCase() };
}

/** A success report the backend has not taken yet, for the pairing it belongs to. */
interface PendingReport {
  readonly businessId: string;
  readonly terminalId: string;
  readonly details: Omit<PaymentReport, 'status'>;
}

/**
 * The device as the card reader of the web point of sale: pairs, polls the pairing's record
 * and collects the card payments it asks for.
 */
export class WirelessTerminalCubit extends Cubit<WirelessTerminalUiState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private businessId: string | null = null;
  private collecting = false;
  private intentId: string | null = null;
  private resetting = false;
  private polling = false;
  /** The collection under way, so a reset or disconnect can wait for it to end. */
  private collection: Promise<void> | null = null;
  private pendingReport: PendingReport | null = null;
  private reportInFlight = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disconnecting: Promise<void> | null = null;
  /** Bumped by disconnect and close, so a pairing that answers afterwards is let go. */
  private generation = 0;

  constructor(
    private readonly payments: PaymentRepository,
    private readonly terminals: WirelessTerminalRepository,
  ) {
    super(initialWirelessTerminalUiState);
  }

  async startPairing(businessId: string, { deviceName }: { deviceName?: string | null } = {}) {
    this.businessId = businessId;
    const generation = this.generation;
    this.emit(changeUiState(this.state, 'pairing', { clearMessage: true }));
    let terminal: WirelessTerminal;
    try {
      terminal = await this.terminals.createPairing(businessId, { deviceName: deviceName ?? null });
    } catch (error) {
      if (generation === this.generation) {
        this.emit(changeUiState(this.state, 'error', { message: errorText(error) }));
      }
      return;
    }
    if (generation !== this.generation) {
      // left while the pairing was made: nobody will poll it
      void this.terminals.endPairing(businessId, terminal.id).catch(() => undefined);
      return;
    }
    this.emit(
      changeUiState(this.state, 'idle', {
        terminal,
        cart: terminal.currentCart,
        lastEvent: terminal.lastEvent,
      }),
    );
    this.startPolling();
  }

  /** Ends the pairing once any card collection under way has ended and reported. */
  disconnect(): Promise<void> {
    this.disconnecting ??= this.runDisconnect().finally(() => {
      this.disconnecting = null;
    });
    return this.disconnecting;
  }

  override async close(): Promise<void> {
    this.generation += 1;
    this.stopTimers();
    await super.close();
  }

  private async runDisconnect(): Promise<void> {
    this.generation += 1;
    this.stopTimers();
    const terminal = this.state.terminal;
    const businessId = this.businessId;
    // a collection still waiting for a card is stopped, reported as failed, and frees the reader
    if (this.collection) await this.payments.cancelPayment();
    if (this.collection) await this.collection;
    // one last try before the pairing goes
    if (this.pendingReport) await this.sendPendingReport();
    this.pendingReport = null;
    if (terminal && businessId) {
      await this.terminals.endPairing(businessId, terminal.id).catch(() => undefined);
    }
    this.emit(initialWirelessTerminalUiState);
  }

  private stopTimers(): void {
    if (this.timer !== null) clearInterval(this.timer);
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.timer = null;
    this.retryTimer = null;
  }

  private startPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.tick(), POLL_INTERVAL_MS);
  }

  private async tick(): Promise<void> {
    if (this.pendingReport) {
      // a report waiting for its next pause is left to that pause
      if (this.retryTimer === null) await this.sendPendingReport();
      return;
    }
    if (this.polling || this.collecting || this.resetting) return;
    const terminal = this.state.terminal;
    const businessId = this.businessId;
    if (!terminal || !businessId) return;
    this.polling = true;
    try {
      const record = await this.terminals.pollState(businessId, terminal.id);
      this.applyTerminalUpdate(record);
    } catch (error) {
      // only a pairing that is gone starts over; a time-out or a server error is tried again
      if (error instanceof NotFoundException && this.state.terminal?.id === terminal.id) {
        await this.resetToFreshPairing();
      }
    } finally {
      this.polling = false;
    }
  }

  private applyTerminalUpdate(record: WirelessTerminal): void {
    const held = this.state.terminal;
    // a late reply for a pairing that was replaced meanwhile
    if (!held || held.id !== record.id || this.resetting || this.collecting) return;
    const before = held.state;
    if (before !== 'idle' && record.state === 'idle') {
      void this.resetToFreshPairing();
      return;
    }
    this.emit(
      changeUiState(this.state, PHASE_OF[record.state], {
        terminal: record,
        cart: record.currentCart,
        lastEvent: record.lastEvent,
      }),
    );
    if (record.state === 'awaitingPayment' && before !== 'awaitingPayment') {
      void this.maybeCollectCardPayment(record);
    }
  }

  private async maybeCollectCardPayment(record: WirelessTerminal): Promise<void> {
    const request = cardRequestOf(record);
    const businessId = this.businessId;
    if (!request || !businessId || this.collecting) return;
    this.collecting = true;
    const run = this.collect(request, businessId, record.id).finally(() => {
      this.collecting = false;
      this.intentId = null;
      this.collection = null;
    });
    this.collection = run;
    await run;
  }

  private async collect(request: CardRequest, businessId: string, terminalId: string) {
    let charged = false;
    try {
      const created = await this.payments.createPaymentIntent(
        request.amountCents,
        request.currency,
      );
      if (!created.ok)
        return await this.reportFailure(businessId, terminalId, created.failure.message);
      this.intentId = created.value;
      const processed = await this.payments.processPayment(created.value);
      if (!processed.ok) {
        return await this.reportFailure(businessId, terminalId, processed.failure.message);
      }
      const result = processed.value;
      if (result.status !== 'succeeded') {
        return await this.reportFailure(businessId, terminalId, 'Payment failed');
      }
      charged = true;
      this.emit(
        changeUiState(this.state, 'success', {
          lastPaymentIntentId: result.paymentIntentId,
          lastCardBrand: result.cardBrand,
          lastCardLast4: result.cardLast4,
        }),
      );
      this.pendingReport = {
        businessId,
        terminalId,
        details: {
          paymentIntentId: result.paymentIntentId,
          cardBrand: result.cardBrand,
          cardLast4: result.cardLast4,
        },
      };
      if (!(await this.sendPendingReport())) this.scheduleReportRetry(0);
    } catch (error) {
      // a charged card is never reported as failed: its report is repeated instead
      if (!charged) await this.reportFailure(businessId, terminalId, errorText(error));
    }
  }

  /** Sends the waiting success report; true when the backend took it. */
  private async sendPendingReport(): Promise<boolean> {
    const pending = this.pendingReport;
    if (!pending || this.reportInFlight) return false;
    this.reportInFlight = true;
    try {
      const record = await this.terminals.reportPaymentResult(
        pending.businessId,
        'SUCCESS',
        pending.terminalId,
        pending.details,
      );
      if (this.pendingReport === pending) this.pendingReport = null;
      if (this.state.terminal?.id === record.id) {
        this.emit(changeUiState(this.state, 'success', { terminal: record }));
      }
      return true;
    } catch (error) {
      if (!(error instanceof NotFoundException)) return false;
      // the pairing is gone: no repeat can land; the device starts over with a new pairing
      if (this.pendingReport === pending) this.pendingReport = null;
      if (this.retryTimer !== null) clearTimeout(this.retryTimer);
      this.retryTimer = null;
      void this.resetToFreshPairing();
      return true;
    } finally {
      this.reportInFlight = false;
    }
  }

  private scheduleReportRetry(attempt: number): void {
    const pause = REPORT_RETRY_MS[attempt];
    if (pause === undefined || this.isClosed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.sendPendingReport().then((taken) => {
        if (!taken && this.pendingReport) this.scheduleReportRetry(attempt + 1);
      });
    }, pause);
  }

  private async reportFailure(businessId: string, terminalId: string, message: string) {
    const record = await this.terminals
      .reportPaymentResult(businessId, 'FAILED', terminalId, { errorMessage: message })
      .catch(() => null);
    // the reply is the pairing as it is now: the next request for a card is new against it
    const applied = record !== null && this.state.terminal?.id === record.id;
    this.emit(
      changeUiState(this.state, 'failed', {
        message,
        ...(applied ? { terminal: record } : {}),
      }),
    );
  }

  private async resetToFreshPairing(): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    try {
      // a card under way ends and reports to its own pairing first
      if (this.collection) await this.collection;
      this.pendingReport = null;
      if (this.retryTimer !== null) clearTimeout(this.retryTimer);
      this.retryTimer = null;
      const businessId = this.businessId;
      if (!businessId) {
        this.emit(initialWirelessTerminalUiState);
        return;
      }
      const generation = this.generation;
      try {
        const terminal = await this.terminals.createPairing(businessId);
        if (generation !== this.generation) return;
        this.emit({
          ...initialWirelessTerminalUiState,
          phase: 'idle',
          terminal,
          lastEvent: terminal.lastEvent,
          cart: terminal.currentCart,
        });
      } catch (error) {
        this.emit(changeUiState(this.state, 'error', { message: errorText(error) }));
      }
    } finally {
      this.resetting = false;
    }
  }
}
