import { serve } from '@hono/node-server';
import { createSandbox } from './app';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
// served for the browser and by hand: the dashboard and the sales list have something to show
const sandbox = createSandbox({ salesHistory: true });

// Loopback only: the stand-in backend is never reachable from the network.
serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`sandbox backend on http://127.0.0.1:${info.port}`);
  console.log(`  Demo sign-in: ${sandbox.settings.demoEmail} / ${sandbox.settings.demoPassword}`);
});
