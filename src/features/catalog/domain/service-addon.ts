import { anyText, optAmount } from '@/core/json/read';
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
      optAmount(json, 'price') ?? 0,
    );
  }
}
