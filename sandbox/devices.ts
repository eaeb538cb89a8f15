import { Hono } from 'hono';
import { data, readJson, type Env } from './http';

export function deviceRoutes(now: () => number) {
  const app = new Hono<Env>();
  app.post('/pos-devices/heartbeat', async (c) => {
    const store = c.get('store');
    store.heartbeats.push({ body: await readJson(c), headers: c.req.header(), at: now() });
    return data(c, { ok: true });
  });
  app.post('/pos-devices/status', async (c) => {
    c.get('store').deviceStatuses.push(await readJson(c));
    return data(c, { ok: true });
  });
  return app;
}
