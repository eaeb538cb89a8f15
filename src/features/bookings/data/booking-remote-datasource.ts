import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, unwrap, unwrapList } from '@/core/network/envelope';
import { newIdempotencyKey, PosTransaction } from '@/features/pos';
import type { ExtraLine } from '../domain/extra-line';
import { ExtrasChargeResponse } from '../domain/extras-charge-response';
import { TodayBooking } from '../domain/today-booking';

/** An extras charge under way: a retry of the same request reuses its key. */
interface ExtrasAttempt {
  readonly fingerprint: string;
  readonly key: string;
}

/** The bookings resource of the card-terminal family (checkout screens). */
export class BookingRemoteDatasource {
  private openExtras: ExtrasAttempt | null = null;

  constructor(private readonly api: ApiClient) {}

  /** One booking that cannot be read fails the whole list. */
  async getTodayBookings(businessId: string): Promise<TodayBooking[]> {
    const reply = await this.api.get(ApiEndpoints.businessBookingsToday(businessId));
    return unwrapList(reply.data)
      .filter(isJsonObject)
      .map((json) => TodayBooking.fromJson(json));
  }

  async chargeExtras(
    bookingId: string,
    businessId: string,
    extras: readonly ExtraLine[],
    tipCents: number | null,
    tipStaffId: string | null,
  ): Promise<ExtrasChargeResponse> {
    const body: Record<string, unknown> = { extras: extras.map((e) => e.toJson()) };
    if (tipCents !== null) body.tip = tipCents / 100;
    if (tipStaffId !== null) body.tipStaffId = tipStaffId;
    body.currency = 'eur';
    body.manualCapture = true;
    // the charge creates a payment intent: a repeat after a lost reply must not make a second
    const fingerprint = JSON.stringify([businessId, bookingId, body]);
    if (this.openExtras?.fingerprint !== fingerprint) {
      this.openExtras = { fingerprint, key: newIdempotencyKey() };
    }
    const attempt = this.openExtras;
    const reply = await this.api.post(
      ApiEndpoints.businessBookingExtras(businessId, bookingId),
      body,
      { headers: { 'Idempotency-Key': attempt.key } },
    );
    const response = ExtrasChargeResponse.fromJson(unwrap(reply.data));
    if (this.openExtras === attempt) this.openExtras = null;
    return response;
  }

  async closeBooking(bookingId: string, businessId: string): Promise<PosTransaction> {
    const reply = await this.api.post(ApiEndpoints.businessBookingClose(businessId, bookingId));
    return PosTransaction.fromJson(unwrap(reply.data));
  }
}
