import type { JsonObject } from '@/core/network/envelope';
import { textLike } from './text-like';

/** The first of the keys whose value is a text, number or truth value, as text. */
function firstText(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const text = textLike(json[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The customer attached to a till sale. */
export class TillCustomer {
  constructor(
    readonly id: string,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
  ) {}

  /** The names when there are any, else the e-mail (even an empty one), the phone or the id. */
  get displayName(): string {
    const first = (this.firstName ?? '').trim();
    const last = (this.lastName ?? '').trim();
    if (first !== '' || last !== '') return `${first} ${last}`.trim();
    return this.email ?? this.phone ?? this.id;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TillCustomer &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.phone === this.phone
    );
  }

  /** Never fails: a value that is not text-like counts as missing and the next key is tried. */
  static fromJson(json: JsonObject): TillCustomer {
    return new TillCustomer(
      firstText(json, 'id', '_id') ?? '',
      firstText(json, 'first_name', 'firstName'),
      firstText(json, 'last_name', 'lastName'),
      firstText(json, 'email'),
      firstText(json, 'phone', 'phoneNumber'),
    );
  }
}
