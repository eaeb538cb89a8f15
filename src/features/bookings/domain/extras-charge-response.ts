import { anyText } from '@/core/json/read';
import { firstGiven } from '@/core/json/pick';
import type { JsonObject } from '@/core/network/envelope';

/** The backend's reply to an extras charge: the pending sale and the card charge to collect. */
export class ExtrasChargeResponse {
  constructor(
    readonly posTransactionId: string,
    readonly clientSecret: string,
    readonly paymentIntentId: string,
  ) {}

  static fromJson(json: JsonObject): ExtrasChargeResponse {
    const text = (...keys: string[]) => anyText(firstGiven(json, ...keys)) ?? '';
    return new ExtrasChargeResponse(
      text('posTransactionId', 'pos_transaction_id'),
      text('clientSecret', 'client_secret'),
      text('paymentIntentId', 'payment_intent_id'),
    );
  }
}
