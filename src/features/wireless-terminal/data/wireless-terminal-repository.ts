/*
 * Stands between the cubit and the remote datasource and hands back the datasource's promises as
 * they are, reshaping only the arguments: the device name is optional, and a report comes as a
 * status plus its details.
 */
import type { WirelessTerminal } from '../domain/wireless-terminal';
import type {
  PaymentReport,
  WirelessTerminalRemoteDatasource,
} from './wireless-terminal-remote-datasource';

/** Forwards each call unchanged; every error reaches the caller. */
export class WirelessTerminalRepository {
  constructor(private readonly remote: WirelessTerminalRemoteDatasource) {}

  createPairing(businessId: string, { deviceName = null }: { deviceName?: string | null } = {}) {
    return this.remote.createPairing(businessId, deviceName);
  }

  pollState(businessId: string, terminalId: string): Promise<WirelessTerminal> {
    return this.remote.getState(businessId, terminalId);
  }

  endPairing(businessId: string, terminalId: string): Promise<void> {
    return this.remote.endPairing(businessId, terminalId);
  }

  reportPaymentResult(
    businessId: string,
    status: PaymentReport['status'],
    terminalId: string,
    details: Omit<PaymentReport, 'status'> = {},
  ): Promise<WirelessTerminal> {
    // Spread first, so a status that slipped into the details at run time cannot replace the
    // argument.
    return this.remote.reportPaymentResult(businessId, terminalId, { ...details, status });
  }
}
