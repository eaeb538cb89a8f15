/*
 * Turns an axios request config into an in-process call on the sandbox app and its reply back into
 * an axios response or error. Form bodies are first encoded to bytes by a helper, whose content
 * type carries the boundary the server needs to split them.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { Sandbox } from '../../sandbox/app';

/** Routes axios requests straight into the stand-in backend, without a socket. */
export function sandboxAdapter(sandbox: Sandbox, origin = 'http://sandbox.test'): AxiosAdapter {
  return async (config) => {
    // The origin only makes the address absolute for parsing; base "/api/v1" with url
    // "/auth/login" ends up requested as "/api/v1/auth/login", with any params in the search part.
    const url = new URL(axios.getUri({ ...config, baseURL: `${origin}${config.baseURL ?? ''}` }));
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let body = config.data as BodyInit | undefined;
    // a browser writes the boundary itself; a bare multipart type would leave the form unreadable
    if (body instanceof FormData) {
      // Header names ignore case but object keys do not; a leftover "content-type" beside the new
      // "Content-Type" would be joined with it into one unusable value.
      for (const key of Object.keys(headers)) {
        if (key.toLowerCase() === 'content-type') delete headers[key];
      }
      const encoded = await multipart(body);
      headers['Content-Type'] = encoded.type;
      body = encoded.bytes;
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
    // An adapter has to judge the status itself, since axios does not do it afterwards; with no
    // `validateStatus`, every status counts as success.
    const valid = config.validateStatus ? config.validateStatus(res.status) : true;
    if (valid) return response;
    // The response goes along so callers can still read status and body; 404 gets ERR_BAD_REQUEST,
    // 503 gets ERR_BAD_RESPONSE.
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** Encodes a form as a browser would; the test DOM's own forms are unknown to the server side. */
async function multipart(
  form: FormData,
): Promise<{ type: string; bytes: Uint8Array<ArrayBuffer> }> {
  const boundary = `----sandbox${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
      continue;
    }
    // An entry that is not a string is a file; its bytes are added untouched between the part's
    // header and the closing line break.
    const file = value;
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
      ),
      new Uint8Array(await file.arrayBuffer()),
      encoder.encode('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form; an empty form consists of this
  // line alone.
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  // Sized up front because a typed array cannot grow: chunks of 120, 10 and 2 bytes make 132,
  // copied to offsets 0, 120 and 130.
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { type: `multipart/form-data; boundary=${boundary}`, bytes };
}
