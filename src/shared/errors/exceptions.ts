/** Exceptions thrown by datasources; their text form reaches the user. */
export abstract class AppException extends Error {
  /**
   * Subclasses pass `kind` as literal text, so the name in the text form does not depend on the
   * class name surviving a build's renaming.
   */
  protected constructor(
    override readonly message: string,
    readonly kind: string,
    /** The HTTP status of the reply it stands for, when there was one. */
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = kind;
  }

  /**
   * Leaves the status out; a subclass that wants it in the text overrides this, as ServerException
   * does.
   */
  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

export class ServerException extends AppException {
  constructor(message: string, statusCode: number | null = null) {
    super(message, 'ServerException', statusCode);
  }

  /**
   * A message "Down" with status 503 gives "ServerException: Down (Status: 503)"; without a status
   * the text ends in "(Status: null)".
   */
  override toString(): string {
    return `ServerException: ${this.message} (Status: ${this.statusCode ?? 'null'})`;
  }
}

export class NetworkException extends AppException {
  /**
   * Takes no status, so `statusCode` stays null; the default text replaces only an omitted or
   * undefined message, not an empty one.
   */
  constructor(message = 'No internet connection') {
    super(message, 'NetworkException');
  }
}

export class AuthException extends AppException {
  constructor(message: string, statusCode: number | null = null) {
    super(message, 'AuthException', statusCode);
  }
}

export class ValidationException extends AppException {
  constructor(message: string, statusCode: number | null = null) {
    super(message, 'ValidationException', statusCode);
  }
}

export class UnauthorizedException extends AppException {
  constructor(message: string, statusCode: number | null = null) {
    super(message, 'UnauthorizedException', statusCode);
  }
}

export class NotFoundException extends AppException {
  constructor(message: string, statusCode: number | null = null) {
    super(message, 'NotFoundException', statusCode);
  }
}

/** The text form of any caught error, as screens show it. */
export function errorText(error: unknown): string {
  // Has to come before the Error test, which an AppException also passes; otherwise a
  // ServerException would lose its status here.
  if (error instanceof AppException) return error.toString();
  // An empty message gives the bare name, "TypeError" rather than "TypeError: ".
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
