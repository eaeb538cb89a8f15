import { AuthPaths } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { StaffUser } from '../domain/staff-user';

/** A reply that must be an object, taken from its "data" member when that is one. */
function payloadOf(body: unknown, call: string): JsonObject {
  if (!isJsonObject(body)) throw new TypeError(`${call}: the reply is not an object`);
  return isJsonObject(body.data) ? body.data : body;
}

/** The backend calls of sign-in; errors of the client pass through unchanged. */
export class AuthRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<JsonObject> {
    const reply = await this.api.post(AuthPaths.login, { email, password });
    return payloadOf(reply.data, 'login');
  }

  async getCurrentUser(): Promise<StaffUser> {
    const reply = await this.api.get(AuthPaths.me);
    return StaffUser.fromJson(payloadOf(reply.data, 'users/me'));
  }

  async logout(): Promise<void> {
    await this.api.post(AuthPaths.logout);
  }
}
