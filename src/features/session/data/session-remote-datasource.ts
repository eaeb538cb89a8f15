import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { unwrap } from '@/core/network/envelope';
import { PosSession } from '../domain/pos-session';

export class SessionRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  /** None when the reply carries no session (no body, an empty object or an empty "data"). */
  async current(businessId: string): Promise<PosSession | null> {
    const body = unwrap((await this.api.get(ApiEndpoints.activeSession(businessId))).data);
    return Object.keys(body).length === 0 ? null : PosSession.fromJson(body);
  }

  async open(businessId: string, openingBalance: number): Promise<PosSession> {
    const reply = await this.api.post(ApiEndpoints.openSession(businessId), { openingBalance });
    return PosSession.fromJson(unwrap(reply.data));
  }

  async close(
    businessId: string,
    sessionId: string,
    closingBalance: number,
    notes: string | null,
  ): Promise<PosSession> {
    const body: Record<string, unknown> = { closingBalance };
    if (notes) body.notes = notes;
    const reply = await this.api.post(ApiEndpoints.closeSession(businessId, sessionId), body);
    return PosSession.fromJson(unwrap(reply.data));
  }
}
