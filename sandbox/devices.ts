import { Hono } from 'hono';
import { z } from 'zod';
import { data, type Env } from './http';
import { firstIssue, jsonBody } from './validate';

// Device reports are recorded as sent; tests read them back through the control surface.
const report = jsonBody(z.record(z.string(), z.unknown()), firstIssue);

export function deviceRoutes(now: () => number) {
  const app = new Hono<Env>();
  app.post('/pos-devices/heartbeat', report, (c) => {
    const store = c.get('store');
    store.heartbeats.push({ body: c.req.valid('json'), headers: c.req.header(), at: now() });
    return data(c, { ok: true });
  });
  app.post('/pos-devices/status', report, (c) => {
    c.get('store').deviceStatuses.push(c.req.valid('json'));
    return data(c, { ok: true });
  });
  // a device sees the commands of its own account only
  app.get('/pos-devices/commands', (c) =>
    data(
      c,
      c
        .get('store')
        .deviceCommands.filter((cmd) => cmd.accountId === c.get('user').id)
        .map((cmd) => ({
          id: cmd.id,
          type: cmd.type,
          status: cmd.status,
          payload: cmd.payload,
          createdAt: new Date(cmd.createdAt).toISOString(),
        })),
    ),
  );
  return app;
}
