import {
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/shared/errors/exceptions';
import { isJsonObject } from './envelope';
import { isHttpError, plainBody } from './http';

const UNKNOWN = 'Unknown error occurred';

/** The message of a time-out, which carries no status when no reply arrived. */
export const CONNECTION_TIMED_OUT = 'Connection timed out';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * The server's message: "message", else "error", else the fixed unknown text. An "error" that
 * is an object gives its own "message".
 */
export function serverMessage(body: unknown): string {
  if (!isJsonObject(body)) return UNKNOWN;
  for (const key of ['message', 'error'] as const) {
    const value = body[key];
    if (typeof value === 'string') return value;
  }
  if (isJsonObject(body.error) && typeof body.error.message === 'string') {
    return body.error.message;
  }
  return UNKNOWN;
}

const given = (value: unknown) => value !== undefined && value !== null;

/**
 * A success whose body says it failed: an object whose "success" is false, or that carries an
 * "error" and no "data". No reader may take it for an empty or zero answer.
 */
export function isErrorBody(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  return body.success === false || (given(body.error) && !given(body.data));
}

export function mapStatus(status: number, body: unknown): Error {
  const message = serverMessage(body);
  switch (status) {
    case 400:
      return isJsonObject(body) && body.errors !== undefined && body.errors !== null
        ? new ValidationException(message, 400)
        : new ServerException(message, 400);
    case 401:
      return new UnauthorizedException(message, 401);
    case 403:
      return new AuthException('Access denied', 403);
    case 404:
      return new NotFoundException(message, 404);
    case 422:
      return new ValidationException(message, 422);
    case 500:
    case 502:
    case 503:
      return new ServerException('Server error. Please try again later.', status);
    default:
      return new ServerException(message, status);
  }
}

/** Turns an error of the HTTP layer into a shared exception; other errors pass unchanged. */
export function mapHttpError(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const response = error.response;
  const status = response?.status ?? null;
  if (error.code === 'ETIMEDOUT') return new ServerException(CONNECTION_TIMED_OUT, status);
  // The browser reports a request it aborted (page left, tab closed) as ECONNABORTED.
  if (error.code === 'ERR_CANCELED' || error.code === 'ECONNABORTED') {
    return new ServerException('Request cancelled');
  }
  if (response) return mapStatus(response.status, plainBody(response.data));
  if (error.code && CONNECTION_CODES.has(error.code)) return new NetworkException();
  return new ServerException(error.message || UNKNOWN, status);
}
