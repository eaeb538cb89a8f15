import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  RawAxiosResponseHeaders,
} from 'axios';

export interface HttpSettings {
  readonly baseURL: string;
  readonly timeoutMs: number;
  /** Replaces the transport (tests run the backend in-process). */
  readonly adapter?: AxiosAdapter;
}

/** A reply body that is not JSON (an HTML page, an empty or truncated body), kept as its text. */
export class UnreadableBody {
  constructor(readonly text: string) {}
}

/** The body as JSON; a body without a JSON type or that does not parse is kept as unreadable. */
function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  // "No Content" promises no body, so there is nothing to misread.
  if (status === 204 && data === '') return null;
  const type = String(headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type) || data.trim() === '') return new UnreadableBody(data);
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return new UnreadableBody(data);
  }
}

/** The text of a body for the error mapping, which reads only JSON objects. */
export function plainBody(body: unknown): unknown {
  return body instanceof UnreadableBody ? body.text : body;
}

/** What the app uses of an axios instance. */
export interface Http {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
}

/** An error axios raised for a request (with its config and any reply). */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * An axios instance with the backend's settings; `setUp` adds its interceptors. axios itself
 * loads with the first request, so the first screen paints without it.
 */
export function createHttp(
  settings: HttpSettings,
  defaultJsonHeaders: boolean,
  setUp?: (instance: AxiosInstance) => void,
): Http {
  let instance: Promise<AxiosInstance> | null = null;
  const ready = () =>
    (instance ??= import('axios').then(
      ({ default: axios }) => {
        const made = axios.create({
          baseURL: settings.baseURL,
          // axios has one time-out for the whole exchange; it stands in for connect and receive.
          timeout: settings.timeoutMs,
          // A time-out gets its own code, so it is never confused with an aborted request.
          transitional: { clarifyTimeoutError: true },
          responseType: 'text',
          transformResponse: [decodeBody],
          ...(settings.adapter ? { adapter: settings.adapter } : {}),
          validateStatus: (status) => status >= 200 && status <= 299,
          headers: defaultJsonHeaders
            ? { 'Content-Type': 'application/json', Accept: 'application/json' }
            : {},
        });
        setUp?.(made);
        return made;
      },
      (error: unknown) => {
        // the next request tries to load it again
        instance = null;
        throw error;
      },
    ));
  return {
    request: async (config) => (await ready()).request(config),
    post: async (url, data, config) => (await ready()).post(url, data, config),
  };
}
