import { addDays, getISODay, startOfDay, startOfMonth } from 'date-fns';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { logger } from '@/core/logging/log';
import { fieldsOf } from '@/core/json/figures';
import { optText } from '@/core/json/read';
import { fromCents, toCents } from '@/core/money';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { errorText } from '@/shared/errors/exceptions';
import { PayoutInfo } from '../domain/payout-info';
import { PosReport } from '../domain/pos-report';

const log = logger('HomeStats');

const WEEKDAYS: Record<string, number> = {
  MONDAY: 1,
  TUESDAY: 2,
  WEDNESDAY: 3,
  THURSDAY: 4,
  FRIDAY: 5,
  SATURDAY: 6,
  SUNDAY: 7,
};
const PAYMENTS_WINDOW_MS = 7_776_000_000;
const PAYMENTS_LIMIT = 200;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local calendar date as query text: 2025-03-07. */
export const ymd = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Minutes east of UTC at that moment: 60 in Central European winter, 120 in summer. */
export const tzOffsetMinutes = (d: Date): number => -d.getTimezoneOffset() || 0;

/** The body's "data" object, else the body itself; anything but an object reads as empty. */
function unwrap(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.data) ? { ...body.data } : { ...body };
}

/**
 * The day on which a weekday's payout falls next, counted in calendar days from today, so a
 * clock change on the way does not move it; today counts. None for an unknown weekday.
 */
export function nextPayoutDate(dayName: string | null, now: Date): Date | null {
  if (dayName === null) return null;
  const target = WEEKDAYS[dayName.toUpperCase()];
  if (target === undefined) return null;
  const today = startOfDay(now);
  return addDays(today, (target - getISODay(today) + 7) % 7);
}

/**
 * What is eligible and not yet paid out, summed in cents; a success reply without "rows" has
 * nothing pending. A row's net may be negative (a refund).
 */
export function pendingPayoutCents(body: unknown): number {
  const rows = unwrap(body).rows;
  let total = 0;
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isJsonObject(row)) continue;
    if (row.payout !== undefined && row.payout !== null) continue;
    if (row.payoutEligibleAt === undefined || row.payoutEligibleAt === null) continue;
    total += toCents(fieldsOf(row).signedMoney('net') ?? 0);
  }
  return total;
}

/** The home tab's read-only figures: day and month reports, and the payout. */
export class HomeStatsDatasource {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getDailyReport(businessId: string, date: Date): Promise<PosReport> {
    const reply = await this.api.get(ApiEndpoints.posReports(businessId), {
      period: 'daily',
      date: ymd(date),
      tzOffset: tzOffsetMinutes(this.now()),
    });
    return PosReport.fromJson(unwrap(reply.data));
  }

  async getMonthReport(businessId: string): Promise<PosReport> {
    const now = this.now();
    const reply = await this.api.get(ApiEndpoints.posReports(businessId), {
      period: 'overall',
      dateFrom: ymd(startOfMonth(now)),
      dateTo: ymd(now),
      tzOffset: tzOffsetMinutes(now),
    });
    return PosReport.fromJson(unwrap(reply.data));
  }

  /** Never fails: any error gives none, never part of the information. */
  async getPayoutInfo(businessId: string): Promise<PayoutInfo | null> {
    try {
      const settings = unwrap((await this.api.get('/payouts/settings', { businessId })).data);
      const now = this.now();
      const date = nextPayoutDate(optText(settings, 'payoutDayOfWeek'), now);
      const payments = await this.api.get('/payments/v2/all', {
        businessId,
        from: ymd(new Date(now.getTime() - PAYMENTS_WINDOW_MS)),
        to: ymd(now),
        limit: PAYMENTS_LIMIT,
      });
      return new PayoutInfo(date, fromCents(pendingPayoutCents(payments.data)));
    } catch (error) {
      log.info(`payout info unavailable: ${errorText(error)}`);
      return null;
    }
  }
}
