/** Failures returned by repositories; equal when class, message and status match. */
export abstract class Failure {
  protected constructor(
    readonly message: string,
    readonly statusCode: number | null = null,
  ) {}

  /**
   * Comparing constructors keeps an AuthFailure from equalling a ServerFailure with the same
   * message and status; two null statuses count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.statusCode === this.statusCode
    );
  }

  toString(): string {
    return this.message;
  }
}

export class ServerFailure extends Failure {
  constructor(message: string, statusCode: number | null = null) {
    super(message, statusCode);
  }
}

export class NetworkFailure extends Failure {
  /**
   * The private constructor leaves this as the one instance, so it can also be compared by
   * identity.
   */
  static readonly instance = new NetworkFailure();
  private constructor() {
    super('No internet connection');
  }
}

export class AuthFailure extends Failure {
  static readonly invalidCredentials = new AuthFailure('Invalid email or password');
  static readonly deviceNotPaired = new AuthFailure('Device not paired');
  /**
   * Open to callers, unlike the two single-instance failures, so an AuthFailure with the same text
   * as a constant matches it through `equals` but not through `===`.
   */
  constructor(message: string) {
    super(message);
  }
}

export class UnauthorizedFailure extends Failure {
  static readonly instance = new UnauthorizedFailure();
  private constructor() {
    super('Session expired. Please login again.');
  }
}
