import { formatISO } from 'date-fns';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { logger } from '@/core/logging/log';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { errorText } from '@/shared/errors/exceptions';
import { TodayBooking } from '../domain/today-booking';

const log = logger('BookingDS');
const DAY_SECONDS = 86_400;
const PAST_DAYS = 30;
const FUTURE_DAYS = 90;

// the local calendar day, as the backend filters by it
const day = (ms: number) => formatISO(ms, { representation: 'date' });

/** A list itself, "data" as a list, or "data.data" as a list. */
function itemsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (isJsonObject(body.data) && Array.isArray(body.data.data)) return body.data.data;
  return [];
}

/** The readable bookings of a reply; one that cannot be read is skipped and logged. */
function bookingsOf(body: unknown): TodayBooking[] {
  const bookings: TodayBooking[] = [];
  for (const item of itemsOf(body)) {
    if (!isJsonObject(item)) continue;
    try {
      bookings.push(TodayBooking.fromJson(item));
    } catch (error) {
      log.warn(`skip booking: ${errorText(error)}`);
    }
  }
  return bookings;
}

/** The till's view of the salon's calendar; its errors go to the caller unchanged. */
export class BookingRemoteDatasource {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => number = Date.now,
  ) {}

  /** The last 30 and the next 90 days, merged by id (the future copy wins), by start. */
  async getTodayBookings(businessId: string): Promise<TodayBooking[]> {
    const now = this.now();
    const today = day(now);
    const path = ApiEndpoints.bookings(businessId);
    const [past, future] = await Promise.all([
      this.api.get(path, {
        startDate: day(now - PAST_DAYS * DAY_SECONDS * 1000),
        endDate: today,
        paymentStatus: 'PENDING,PAID',
        sortOrder: 'desc',
        limit: 50,
      }),
      this.api.get(path, {
        startDate: today,
        endDate: day(now + FUTURE_DAYS * DAY_SECONDS * 1000),
        paymentStatus: 'PENDING,PAID',
        sortOrder: 'asc',
        limit: 100,
      }),
    ]);
    const merged = new Map<string, TodayBooking>();
    for (const booking of [...bookingsOf(past.data), ...bookingsOf(future.data)]) {
      if (booking.id === '') continue;
      merged.set(booking.id, booking);
    }
    return [...merged.values()].sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** Newest first. */
  async searchBookings(businessId: string, query: string): Promise<TodayBooking[]> {
    const reply = await this.api.get(ApiEndpoints.bookings(businessId), {
      search: query,
      limit: 50,
    });
    return bookingsOf(reply.data).sort((a, b) => b.start.getTime() - a.start.getTime());
  }
}
