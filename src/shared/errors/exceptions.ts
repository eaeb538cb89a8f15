/** Exceptions thrown by datasources; their text form reaches the user. */
export abstract class AppException extends Error {
  protected constructor(
    override readonly message: string,
    readonly kind: string,
  ) {
    super(message);
    this.name = kind;
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

export class ServerException extends AppException {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message, 'ServerException');
  }

  override toString(): string {
    return `ServerException: ${this.message} (Status: ${this.statusCode ?? 'null'})`;
  }
}

export class NetworkException extends AppException {
  constructor(message = 'No internet connection') {
    super(message, 'NetworkException');
  }
}

export class AuthException extends AppException {
  constructor(message: string) {
    super(message, 'AuthException');
  }
}

export class ValidationException extends AppException {
  constructor(message: string) {
    super(message, 'ValidationException');
  }
}

export class UnauthorizedException extends AppException {
  constructor(message: string) {
    super(message, 'UnauthorizedException');
  }
}

export class NotFoundException extends AppException {
  constructor(message: string) {
    super(message, 'NotFoundException');
  }
}

/** The text form of any caught error, as screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
