import type { PosPrinter, PosPrinterType } from './pos-printer';

/** The business's printers on the backend; errors reach the caller as they were raised. */
export abstract class PrinterRepository {
  abstract list(businessId: string): Promise<PosPrinter[]>;
  abstract create(
    businessId: string,
    name: string,
    type: PosPrinterType,
    address: string,
    isDefault: boolean,
  ): Promise<PosPrinter>;
  abstract delete(businessId: string, printerId: string): Promise<void>;
  abstract setDefault(businessId: string, printerId: string): Promise<PosPrinter>;
}
