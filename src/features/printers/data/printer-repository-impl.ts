import type { PosPrinter, PosPrinterType } from '../domain/pos-printer';
import { PrinterRepository } from '../domain/printer-repository';
import type { PrinterRemoteDatasource } from './printer-remote-datasource';

/**
 * Forwards every call as it stands: the printer screen shows each error's own text, so nothing
 * is turned into a failure here, and no connectivity check runs before the client's own.
 */
export class PrinterRepositoryImpl extends PrinterRepository {
  constructor(private readonly remote: PrinterRemoteDatasource) {
    super();
  }

  list(businessId: string): Promise<PosPrinter[]> {
    return this.remote.list(businessId);
  }

  create(
    businessId: string,
    name: string,
    type: PosPrinterType,
    address: string,
    isDefault: boolean,
  ): Promise<PosPrinter> {
    return this.remote.create(businessId, name, type, address, isDefault);
  }

  delete(businessId: string, printerId: string): Promise<void> {
    return this.remote.delete(businessId, printerId);
  }

  setDefault(businessId: string, printerId: string): Promise<PosPrinter> {
    return this.remote.setDefault(businessId, printerId);
  }
}
