import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { Sandbox } from '../../sandbox/app';

/** Routes axios requests straight into the stand-in backend, without a socket. */
export function sandboxAdapter(sandbox: Sandbox, origin = 'http://sandbox.test'): AxiosAdapter {
  return async (config) => {
    const url = new URL(axios.getUri({ ...config, baseURL: `${origin}${config.baseURL ?? ''}` }));
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const body = config.data as BodyInit | undefined;
    // a browser writes the boundary itself; a bare multipart type would leave the form unreadable
    if (body instanceof FormData) {
      for (const key of Object.keys(headers)) {
        if (key.toLowerCase() === 'content-type') delete headers[key];
      }
    }
    const res = await sandbox.app.request(`${url.pathname}${url.search}`, {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: body === undefined || body === null ? undefined : body,
    });
    const text = await res.text();
    const responseHeaders = new AxiosHeaders();
    res.headers.forEach((value, key) => responseHeaders.set(key, value));
    const response: AxiosResponse = {
      // raw, as a real transport gives it: axios decodes it afterwards
      data: text,
      status: res.status,
      statusText: res.statusText,
      headers: responseHeaders,
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(res.status) : true;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}
