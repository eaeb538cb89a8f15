import { isJsonObject, type JsonObject } from '@/core/network/envelope';

export interface StaffUserJson {
  readonly id: string;
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly role: string;
  readonly business_id: string | null;
  readonly avatar_url: string | null;
}

function wrongType(key: string): TypeError {
  return new TypeError(`StaffUser: "${key}" is not a text`);
}

/** The first of the keys whose value is neither absent nor null; a non-text value fails. */
function optionalText(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw wrongType(key);
    return value;
  }
  return null;
}

function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new TypeError(`StaffUser: "${key}" is missing`);
  return value;
}

/** The signed-in staff member. */
export class StaffUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly firstName: string = '',
    readonly lastName: string = '',
    readonly role: string = 'STAFF',
    readonly businessId: string | null = null,
    readonly avatarUrl: string | null = null,
  ) {}

  /** Snake-case keys win over camelCase ones; throws when the record cannot be read. */
  static fromJson(json: unknown): StaffUser {
    if (!isJsonObject(json)) throw new TypeError('StaffUser: not an object');
    return new StaffUser(
      requiredText(json, 'id'),
      requiredText(json, 'email'),
      optionalText(json, 'first_name', 'firstName') ?? '',
      optionalText(json, 'last_name', 'lastName') ?? '',
      optionalText(json, 'role') ?? 'STAFF',
      optionalText(json, 'business_id', 'businessId'),
      optionalText(json, 'avatar_url', 'avatarUrl'),
    );
  }

  /** The cached form: snake-case keys only, in a fixed order. */
  toJson(): StaffUserJson {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      role: this.role,
      business_id: this.businessId,
      avatar_url: this.avatarUrl,
    };
  }

  /** The avatar takes no part: a new picture is the same user. */
  equals(other: unknown): boolean {
    return (
      other instanceof StaffUser &&
      other.id === this.id &&
      other.email === this.email &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.role === this.role &&
      other.businessId === this.businessId
    );
  }
}
