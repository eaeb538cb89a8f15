import { Hono } from 'hono';
import { data, fail, type Env } from './http';

export function onboardingRoutes() {
  const app = new Hono<Env>();
  // The link goes to a host that does not resolve: nothing here may leave this machine.
  app.get('/stripe-connect/onboard/refresh', (c) => {
    const pending = c
      .get('store')
      .businessesOf(c.get('user').id)
      .find((b) => b.stripeAccountStatus !== 'ACTIVE');
    if (!pending) return fail(c, 409, 'Payments are already set up', 'ALREADY_ACTIVE');
    return data(c, {
      onboardingUrl: `https://onboarding.example.test/${encodeURIComponent(pending.id)}`,
    });
  });
  return app;
}
