/*
 * Signs in with the sandbox's own demo account and returns a caller that reuses the token.
 * Requests go straight to the app, so no port is opened. Passing in a sandbox lets a test set it
 * up first.
 */
import { createSandbox, type Sandbox } from './app';

/** A stand-in backend with the demo account signed in, and a JSON caller that sends its bearer. */
export async function signedInSandbox(sb: Sandbox = createSandbox()) {
  const login = await sb.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: sb.settings.demoEmail, password: sb.settings.demoPassword }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const request = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    // The caller's headers come last and can therefore replace the bearer.
    const res = await sb.app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A reply that is not JSON gives null instead of throwing, so its status can still be checked.
    return { status: res.status, json: (await res.json().catch(() => null)) as unknown };
  };
  return { sb, token, request };
}
