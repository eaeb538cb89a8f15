import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { PosPrinter, PosPrinterType } from '../domain/pos-printer';

/** `{data: [...]}` or the bare list; a success reply that holds no list has no printers. */
function unwrapList(body: unknown): unknown[] {
  const taken =
    isJsonObject(body) && body.data !== undefined && body.data !== null ? body.data : body;
  return Array.isArray(taken) ? taken : [];
}

/** `{data: {...}}` or the bare object; what is no object reads as an empty one (and fails). */
function unwrapMap(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.data) ? body.data : body;
}

export class PrinterRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  /** Elements that are no objects are skipped; one unreadable printer fails the list. */
  async list(businessId: string): Promise<PosPrinter[]> {
    const reply = await this.api.get(ApiEndpoints.printers(businessId));
    return unwrapList(reply.data)
      .filter(isJsonObject)
      .map((json) => PosPrinter.fromJson({ ...json }));
  }

  async create(
    businessId: string,
    name: string,
    type: PosPrinterType,
    address: string,
    isDefault: boolean,
  ): Promise<PosPrinter> {
    const reply = await this.api.post(ApiEndpoints.printers(businessId), {
      name,
      type: PosPrinterType.wire(type),
      address,
      paperWidthMm: 80,
      isDefault,
      enabled: true,
    });
    return PosPrinter.fromJson(unwrapMap(reply.data));
  }

  async delete(businessId: string, printerId: string): Promise<void> {
    await this.api.delete(ApiEndpoints.printer(businessId, printerId));
  }

  async setDefault(businessId: string, printerId: string): Promise<PosPrinter> {
    const reply = await this.api.post(ApiEndpoints.printerSetDefault(businessId, printerId));
    return PosPrinter.fromJson(unwrapMap(reply.data));
  }
}
