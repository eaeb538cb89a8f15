import { Cubit } from '@/core/state/cubit';
import { errorText, NotFoundException } from '@/shared/errors/exceptions';
import { newIntentKey, type PaymentRepository } from '@/features/payment';
import type { TerminalCharge, TerminalChargeStore } from '../../data/terminal-charge-store';
import type { PaymentReport } from '../../data/wireless-terminal-remote-datasource';
import type { WirelessTerminalRepository } from '../../data/wireless-terminal-repository';
import type { WirelessTerminal, WirelessTerminalServerState } from '../../domain/wireless-terminal';
import {
  changeUiState,
  reported,
  initialWirelessTerminalUiState,
  type WirelessTerminalUiPhase,
  type WirelessTerminalUiState,
} from './wireless-terminal-ui-state';

export const POLL_INTERVAL_MS = 2_000;
/** Told to the web point of sale when the charge cannot be written ahead: nothing was charged. */
const NOT_STORED = 'The payment could not be saved on the device. Nothing was charged.';
const LAST_CARD_UNKNOWN =
  'The last card payment of this pairing is still being checked. Nothing more was charged.';

/** What a collection cut off became: charged (with its report), never charged, or not known yet. */
type Settled = TerminalCharge | 'never charged' | 'not known';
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

  /** The look at earlier pairings' charges under way: the reader serves one call at a time. */
  private resuming: Promise<void> | null = null;

  constructor(
    private readonly payments: PaymentRepository,
    private readonly terminals: WirelessTerminalRepository,
    private readonly charges: TerminalChargeStore,
  ) {
    super(initialWirelessTerminalUiState);
  }

  async startPairing(businessId: string, { deviceName }: { deviceName?: string | null } = {}) {
    this.businessId = businessId;
    const generation = this.generation;
    this.emit(changeUiState(this.state, 'pairing', { message: null }));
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
        cart: reported(terminal.currentCart),
        lastEvent: reported(terminal.lastEvent),
      }),
    );
    this.startPolling();
    void this.resumeStored(businessId, terminal.id);
  }

  /**
   * Cards charged for earlier pairings (before a reload) are told to their pairing until it
   * takes the report or is gone; one whose collection was cut off is asked what it became.
   */
  private resumeStored(businessId: string, current: string): Promise<void> {
    this.resuming ??= this.tellStored(businessId, current).finally(() => {
      this.resuming = null;
    });
    return this.resuming;
  }

  private async tellStored(businessId: string, current: string): Promise<void> {
    try {
      for (const stored of this.charges.charges(businessId)) {
        if (stored.terminalId === current) continue;
        const charge = stored.report ? stored : await this.settleStored(stored);
        if (typeof charge === 'string' || !charge.report) continue;
        try {
          await this.terminals.reportPaymentResult(
            businessId,
            'SUCCESS',
            charge.terminalId,
            charge.report,
          );
          await this.charges.remove(businessId, charge.terminalId);
        } catch (error) {
          // a pairing that is gone can take no report; anything else is tried again later
          if (error instanceof NotFoundException) {
            await this.charges.remove(businessId, charge.terminalId);
          }
        }
      }
    } catch {
      // tried again with the next look
    }
  }

  /** What a collection cut off became; a charged one is kept with its report. */
  private async settleStored(charge: TerminalCharge): Promise<Settled> {
    const settled = await this.payments.settleIntent(charge.amountCents, {
      businessId: charge.businessId,
      currency: charge.currency,
      intentKey: charge.intentKey,
      expectedIntentId: charge.intentId,
    });
    if (!settled.ok) return 'not known';
    const result = settled.value;
    if (result.status === 'cancelled') {
      await this.charges.remove(charge.businessId, charge.terminalId);
      return 'never charged';
    }
    if (result.status !== 'succeeded') return 'not known';
    const charged: TerminalCharge = {
      ...charge,
      intentId: result.paymentIntentId,
      report: {
        paymentIntentId: result.paymentIntentId,
        cardBrand: result.cardBrand,
        cardLast4: result.cardLast4,
      },
    };
    await this.charges.put(charged);
    return charged;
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
    void this.resumeStored(businessId, terminal.id);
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
        cart: reported(record.currentCart),
        lastEvent: reported(record.lastEvent),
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
    // a look at earlier charges still asking the reader goes first: it would refuse the card;
    // a pairing let go meanwhile charges nothing
    const generation = this.generation;
    const run = (this.resuming ?? Promise.resolve())
      .then(() =>
        generation === this.generation ? this.collect(request, businessId, record.id) : undefined,
      )
      .finally(() => {
        this.collecting = false;
        this.intentId = null;
        this.collection = null;
      });
    this.collection = run;
    await run;
  }

  private async collect(request: CardRequest, businessId: string, terminalId: string) {
    const stored = this.charges.find(businessId, terminalId);
    try {
      const settled = stored && !stored.report ? await this.settleStored(stored) : stored;
      // the last card may have been charged: kept, and no second charge until that is known
      if (settled === 'not known') {
        return await this.reportFailure(businessId, terminalId, LAST_CARD_UNKNOWN);
      }
      // this pairing's card was charged already: it is told again, never charged twice
      if (settled && settled !== 'never charged') return await this.reportCharged(settled);
    } catch (error) {
      return await this.reportFailure(businessId, terminalId, errorText(error));
    }
    let current: TerminalCharge = {
      businessId,
      terminalId,
      amountCents: request.amountCents,
      currency: request.currency,
      intentKey: newIntentKey(),
      intentId: null,
      report: null,
    };
    try {
      await this.charges.put(current);
    } catch {
      // no write ahead, no charge
      return await this.reportFailure(businessId, terminalId, NOT_STORED);
    }
    let charged = false;
    try {
      const created = await this.payments.createPaymentIntent(
        request.amountCents,
        request.currency,
        {
          businessId,
          intentKey: current.intentKey,
          onIntent: async (intentId) => {
            current = { ...current, intentId };
            await this.charges.put(current);
          },
        },
      );
      if (!created.ok) {
        // without an intent nothing was charged; with one, its check tells later
        if (current.intentId === null) await this.charges.remove(businessId, terminalId);
        return await this.reportFailure(businessId, terminalId, created.failure.message);
      }
      this.intentId = created.value;
      const processed = await this.payments.processPayment(created.value);
      if (!processed.ok) {
        return await this.reportFailure(businessId, terminalId, processed.failure.message);
      }
      const result = processed.value;
      if (result.status !== 'succeeded') {
        await this.charges.remove(businessId, terminalId);
        return await this.reportFailure(businessId, terminalId, 'Payment failed');
      }
      charged = true;
      current = {
        ...current,
        intentId: result.paymentIntentId,
        report: {
          paymentIntentId: result.paymentIntentId,
          cardBrand: result.cardBrand,
          cardLast4: result.cardLast4,
        },
      };
      // the report is kept before it is sent: a reload sends it again
      await this.charges.put(current).catch(() => undefined);
      await this.reportCharged(current);
    } catch (error) {
      // a charged card is never reported as failed: its report is repeated instead
      if (!charged) await this.reportFailure(businessId, terminalId, errorText(error));
    }
  }

  /** Shows the charged card and tells the pairing, repeating until it takes the report. */
  private async reportCharged(charge: TerminalCharge): Promise<void> {
    const report = charge.report;
    if (!report) return;
    this.emit(
      changeUiState(this.state, 'success', {
        lastPaymentIntentId: report.paymentIntentId,
        lastCardBrand: reported(report.cardBrand),
        lastCardLast4: reported(report.cardLast4),
      }),
    );
    this.pendingReport = {
      businessId: charge.businessId,
      terminalId: charge.terminalId,
      details: report,
    };
    if (!(await this.sendPendingReport())) this.scheduleReportRetry(0);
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
      await this.charges.remove(pending.businessId, pending.terminalId).catch(() => undefined);
      if (this.state.terminal?.id === record.id) {
        this.emit(changeUiState(this.state, 'success', { terminal: record }));
      }
      return true;
    } catch (error) {
      if (!(error instanceof NotFoundException)) return false;
      // the pairing is gone: no repeat can land; the device starts over with a new pairing
      if (this.pendingReport === pending) this.pendingReport = null;
      await this.charges.remove(pending.businessId, pending.terminalId).catch(() => undefined);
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
