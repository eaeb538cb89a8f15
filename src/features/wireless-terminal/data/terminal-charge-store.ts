import { logger } from '@/core/logging/log';
import { isJsonObject } from '@/core/network/envelope';
import type { Preferences } from '@/platform/preferences/contract';
import type { TabLocks } from '@/platform/tab-locks/contract';

const log = logger('WirelessTerminal');

export const TERMINAL_CHARGE_KEY = 'pos.wirelessCharge';
const WRITE_LOCK = 'pos.wirelessCharge.write';

/** What the device tells the web point of sale of a card it charged. */
export interface ChargeReport {
  readonly paymentIntentId: string;
  readonly cardBrand: string | null;
  readonly cardLast4: string | null;
}

/**
 * A card the device charges for one pairing, written before the charge starts and kept until
 * the pairing has taken its report: a reload neither loses the report nor charges again.
 */
export interface TerminalCharge {
  readonly businessId: string;
  readonly terminalId: string;
  readonly amountCents: number;
  readonly currency: string;
  /** Every collection or check under it answers one intent. */
  readonly intentKey: string;
  readonly intentId: string | null;
  /** Set once captured: from here only the report is sent, never a new charge. */
  readonly report: ChargeReport | null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

function chargeFrom(json: unknown): TerminalCharge | null {
  if (!isJsonObject(json)) return null;
  const { businessId, terminalId, amountCents, currency, intentKey } = json;
  if (typeof businessId !== 'string' || typeof terminalId !== 'string') return null;
  if (typeof intentKey !== 'string' || typeof currency !== 'string') return null;
  if (!Number.isSafeInteger(amountCents) || (amountCents as number) < 1) return null;
  const report = isJsonObject(json.report) ? json.report : null;
  const paymentIntentId = report ? text(report.paymentIntentId) : null;
  return {
    businessId,
    terminalId,
    amountCents: amountCents as number,
    currency,
    intentKey,
    intentId: text(json.intentId),
    report:
      report && paymentIntentId
        ? { paymentIntentId, cardBrand: text(report.cardBrand), cardLast4: text(report.cardLast4) }
        : null,
  };
}

/** The device's charges of pairings not yet told, shared by every tab like the open sales. */
export class TerminalChargeStore {
  constructor(
    private readonly prefs: Preferences,
    private readonly locks: TabLocks,
  ) {}

  /** The charges of the business as stored now. */
  charges(businessId: string): readonly TerminalCharge[] {
    return this.entries()
      .map(chargeFrom)
      .filter((c): c is TerminalCharge => c !== null && c.businessId === businessId);
  }

  find(businessId: string, terminalId: string): TerminalCharge | null {
    return this.charges(businessId).find((c) => c.terminalId === terminalId) ?? null;
  }

  /** Stores the pairing's charge in place of its last one; fails when storage refuses it. */
  put(charge: TerminalCharge): Promise<void> {
    return this.change((entries) => [
      ...entries.filter((e) => !this.isOf(e, charge.businessId, charge.terminalId)),
      charge,
    ]);
  }

  remove(businessId: string, terminalId: string): Promise<void> {
    return this.change((entries) => entries.filter((e) => !this.isOf(e, businessId, terminalId)));
  }

  private isOf(entry: unknown, businessId: string, terminalId: string): boolean {
    return (
      isJsonObject(entry) && entry.businessId === businessId && entry.terminalId === terminalId
    );
  }

  private change(edit: (entries: readonly unknown[]) => readonly unknown[]): Promise<void> {
    return this.locks.exclusive(WRITE_LOCK, async () => {
      const next = edit(this.entries(true));
      if (next.length === 0) await this.prefs.remove(TERMINAL_CHARGE_KEY);
      else await this.prefs.setString(TERMINAL_CHARGE_KEY, JSON.stringify(next));
    });
  }

  /** Read for a write, what is not JSON is never written over: it may hold a charged card. */
  private entries(forWrite = false): readonly unknown[] {
    const stored = this.prefs.getString(TERMINAL_CHARGE_KEY);
    if (stored === null) return [];
    try {
      const json: unknown = JSON.parse(stored);
      return Array.isArray(json) ? json : [];
    } catch {
      log.error(`${TERMINAL_CHARGE_KEY} is not JSON`);
      if (forWrite) throw new Error(`${TERMINAL_CHARGE_KEY} is not JSON`);
      return [];
    }
  }
}
