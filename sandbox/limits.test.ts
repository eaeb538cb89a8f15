/*
 * Posts requests straight into a newly built sandbox app and checks which ones it turns away:
 * oversized or malformed JSON, unknown Host or Origin values, wrong body types and fault statuses
 * out of range. Both helpers call createSandbox for each request, so a reset or a stored fault in
 * one case cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';

const send = (path: string, body: string, headers: Record<string, string> = {}) =>
  createSandbox().app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });

describe('request bodies the stand-in refuses', () => {
  it('a JSON body over 1 MB is refused with 413', async () => {
    // The password alone is 1,048,576 characters, so the JSON around it pushes the body just past
    // 1 MB.
    const huge = JSON.stringify({ email: 'x@y.z', password: 'p'.repeat(1024 * 1024) });
    const res = await send('/api/v1/auth/login', huge);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ message: 'Request body too large' });
  });

  it.each(['/api/v1/auth/login', '/api/v1/auth/refresh', '/__sandbox/faults'])(
    'malformed JSON on %s is a 400 with the usual error body',
    async (path) => {
      const res = await send(path, '{"email": "x@y.z", ');
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({
        message: 'Malformed JSON in request body',
        error: 'BAD_REQUEST',
      });
    },
  );
});

describe('the control surface', () => {
  it.each([
    ['127.0.0.1:8787', 200],
    ['localhost:5173', 200],
    ['[::1]:8787', 200],
    ['salon.example', 403],
    ['127.0.0.1.nip.io:8787', 403],
  ])('with Host %s answers %d', async (host, status) => {
    const res = await send('/__sandbox/reset', '', { Host: host });
    expect(res.status).toBe(status);
  });

  const post = (path: string, headers: Record<string, string>, body?: string) =>
    createSandbox().app.request(path, { method: 'POST', headers, body });
  it.each([
    ['no Origin (a test or the simulated reader)', {}, 200],
    ["the app's own origin", { Origin: 'http://127.0.0.1:4320', Host: '127.0.0.1:4320' }, 200],
    ['a page on another port', { Origin: 'http://127.0.0.1:5555', Host: '127.0.0.1:8787' }, 403],
    ['a page elsewhere', { Origin: 'https://salon.example', Host: '127.0.0.1:8787' }, 403],
    ['a sandboxed frame', { Origin: 'null' }, 403],
  ])('a JSON reset from %s answers %d', async (_label, headers, status) => {
    const res = await post('/__sandbox/reset', { 'Content-Type': 'application/json', ...headers });
    expect(res.status).toBe(status);
  });

  it.each([
    ['a text/plain body, which a browser posts across sites unasked', 'text/plain', '{}', 415],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1', 415],
    ['a body without a type', undefined, '{}', 415],
    ['a post without any body', undefined, undefined, 200],
  ])('a reset with %s answers %d', async (_label, type, body, status) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    // A Request built in memory carries no Content-Length of its own, so it is set here. The
    // bodies are ASCII, so their length in characters is also their length in bytes.
    if (body !== undefined) headers['Content-Length'] = String(body.length);
    expect((await post('/__sandbox/reset', headers, body)).status).toBe(status);
  });

  // Whole numbers from 200 to 599 pass; 199 and 600 sit just outside, and the text "500" is not
  // converted to a number.
  it.each([
    [503, 200],
    [200, 200],
    [599, 200],
    [199, 422],
    [600, 422],
    [502.5, 422],
    ['500', 422],
  ])('a fault with status %j answers %d', async (status, expected) => {
    const res = await send(
      '/__sandbox/faults',
      JSON.stringify({ method: 'GET', path: '/x', status }),
    );
    expect(res.status).toBe(expected);
  });
});
