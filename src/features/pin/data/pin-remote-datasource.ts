import { JsonReadError } from '@/core/json/read';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { unwrap } from '@/core/network/envelope';
import { cashierFromJson, type Cashier } from '../domain/cashier';

export class PinRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  /**
   * A reply without the rule (no object, no truth value under either key) fails like an
   * unreadable one, so the gate's fail-closed path decides and no odd reply opens the till.
   */
  async hasAnyPin(businessId: string): Promise<boolean> {
    const body = unwrap((await this.api.get(ApiEndpoints.pinStatus(businessId))).data);
    const value = body.hasAnyPin ?? body.has_any_pin;
    if (typeof value !== 'boolean') throw new JsonReadError('pin-status names no PIN rule');
    return value;
  }

  /** The cashier whose PIN it is. A reply without a staff id unlocks nothing. */
  async verifyPin(businessId: string, pin: string): Promise<Cashier> {
    const reply = await this.api.post(ApiEndpoints.verifyPin(businessId), { pin });
    const cashier = cashierFromJson(unwrap(reply.data));
    if (cashier.staffId.trim() === '')
      throw new JsonReadError('verify-pin reply names no staff member');
    return cashier;
  }
}
