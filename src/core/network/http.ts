import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

export interface HttpSettings {
  readonly baseURL: string;
  readonly timeoutMs: number;
  /** Replaces the transport (tests run the backend in-process). */
  readonly adapter?: AxiosAdapter;
}

/** Decodes a body as JSON only when the reply declares JSON; otherwise keeps the text. */
function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An axios instance with the backend's settings and no interceptors. */
export function createHttp(settings: HttpSettings, defaultJsonHeaders: boolean): AxiosInstance {
  return axios.create({
    baseURL: settings.baseURL,
    // axios has one time-out for the whole exchange; it stands in for connect and receive.
    timeout: settings.timeoutMs,
    responseType: 'text',
    transformResponse: [decodeBody],
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
    validateStatus: (status) => status >= 200 && status <= 299,
    headers: defaultJsonHeaders
      ? { 'Content-Type': 'application/json', Accept: 'application/json' }
      : {},
  });
}
