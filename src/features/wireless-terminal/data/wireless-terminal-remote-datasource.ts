/*
 * Turns the pairing calls of one business into HTTP requests and reads the replies into the
 * domain's WirelessTerminal. Creating, reading and reporting pass the reply body through one
 * reader, so a bare record and one wrapped in "data" come out alike, while ending a pairing
 * ignores its reply. Nothing is caught here, so a failed request or a record that cannot be read
 * rejects the caller's promise.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { wirelessTerminalFromJson, type WirelessTerminal } from '../domain/wireless-terminal';

export interface PaymentReport {
  readonly status: 'SUCCESS' | 'FAILED';
  readonly paymentIntentId?: string | null;
  readonly cardBrand?: string | null;
  readonly cardLast4?: string | null;
  readonly errorMessage?: string | null;
}

/** The object itself, or its "data" when that is an object too; anything else is empty. */
function record(body: unknown): WirelessTerminal {
  const json: JsonObject = isJsonObject(body) ? body : {};
  return wirelessTerminalFromJson(isJsonObject(json.data) ? json.data : json);
}

/** The pairing calls of the wireless-terminal mode. */
export class WirelessTerminalRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async createPairing(businessId: string, deviceName: string | null): Promise<WirelessTerminal> {
    // A null name leaves the key out of the body instead of sending null.
    const body = deviceName === null ? {} : { deviceName };
    const reply = await this.api.post(ApiEndpoints.wirelessTerminals(businessId), body);
    return record(reply.data);
  }

  async getState(businessId: string, terminalId: string): Promise<WirelessTerminal> {
    const reply = await this.api.get(ApiEndpoints.wirelessTerminal(businessId, terminalId));
    return record(reply.data);
  }

  async endPairing(businessId: string, terminalId: string): Promise<void> {
    await this.api.delete(ApiEndpoints.wirelessTerminal(businessId, terminalId));
  }

  async reportPaymentResult(
    businessId: string,
    terminalId: string,
    report: PaymentReport,
  ): Promise<WirelessTerminal> {
    const body: Record<string, string> = { status: report.status };
    // Each detail goes out only as non-empty text: null, undefined and '' leave its key out, so a
    // failure with just a message posts status and errorMessage alone.
    if (report.paymentIntentId) body.paymentIntentId = report.paymentIntentId;
    if (report.cardBrand) body.cardBrand = report.cardBrand;
    if (report.cardLast4) body.cardLast4 = report.cardLast4;
    if (report.errorMessage) body.errorMessage = report.errorMessage;
    const path = ApiEndpoints.wirelessTerminalPaymentResult(businessId, terminalId);
    return record((await this.api.post(path, body)).data);
  }
}
