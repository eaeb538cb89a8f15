import { fieldsOf } from '@/core/json/figures';
import { anyText } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** An add-on that can be booked with a service, at its own price. */
export class ServiceAddon {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): ServiceAddon {
    return new ServiceAddon(
      anyText(json.id) ?? '',
      anyText(json.name) ?? '',
      fieldsOf(json).signedMoney('price') ?? 0,
    );
  }
}
