/*
 * Lists a user's businesses, shows one with its address, and checks staff PINs for the point of
 * sale. Handlers take user, store and business from the request context, so those must be set
 * before a route runs. The PIN check keeps its state per business in the store's pinFailures:
 * wrong PINs count up to a timed lock, and a right one removes the entry.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, type Env } from './http';
import { jsonBody } from './validate';
import type { BusinessRecord } from './store';

const PIN_LOCK_AFTER = 5;
const PIN_LOCK_MS = 60_000;

const verifyPinSchema = z.object({ pin: z.string().regex(/^\d{4}$/) });

export function businessJson(b: BusinessRecord) {
  return {
    id: b.id,
    name: b.name,
    isActive: b.isActive,
    status: b.status,
    logo: b.logo,
    stripeAccountStatus: b.stripeAccountStatus,
    currency: b.currency,
    accessRole: b.accessRole,
  };
}

export function businessRoutes(now: () => number) {
  const app = new Hono<Env>();

  app.get('/businesses/my-businesses', (c) => {
    const list = c.get('store').businessesOf(c.get('user').id);
    return data(c, list.map(businessJson));
  });

  app.get('/businesses/:b', (c) => {
    const business = c.get('business');
    return data(c, {
      ...businessJson(business),
      street: business.address?.street ?? null,
      houseNumber: business.address?.houseNumber ?? null,
      city: business.address?.city ?? null,
      postalCode: business.address?.postalCode ?? null,
      country: business.address?.country ?? null,
    });
  });

  app.get('/businesses/:b/pos/transactions/pin-status', (c) => {
    const business = c.get('business');
    const staff = [...c.get('store').staff.values()].filter((s) => s.businessId === business.id);
    return data(c, { hasAnyPin: staff.some((s) => s.pin !== null) });
  });

  // INVALID_PIN answers a body that is not four digits, WRONG_PIN four digits no staff member has;
  // only the latter counts towards the lock.
  const notAPin = jsonBody(verifyPinSchema, (c) =>
    fail(c, 422, 'Wrong PIN', 'INVALID_PIN', { errors: { pin: ['PIN must be 4 digits'] } }),
  );
  app.post('/businesses/:b/pos/transactions/verify-pin', notAPin, (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const failures = store.pinFailures.get(business.id) ?? { count: 0, lockedUntil: 0 };
    // Tested before the PIN is compared, so even the right PIN gets 429 while the lock runs.
    if (failures.lockedUntil > now()) {
      return fail(c, 429, 'Too many wrong PINs. Try again in a minute.', 'PIN_LOCKED');
    }
    const { pin } = c.req.valid('json');
    const match = [...store.staff.values()].find(
      (s) => s.businessId === business.id && s.pin === pin,
    );
    if (!match) {
      // Wrong tries one to four only raise the count. The fifth still answers 422, but resets the
      // count to 0 and locks for 60 seconds, so five new tries follow once the lock ends.
      failures.count += 1;
      if (failures.count >= PIN_LOCK_AFTER) {
        failures.count = 0;
        failures.lockedUntil = now() + PIN_LOCK_MS;
      }
      store.pinFailures.set(business.id, failures);
      // never 401: that would look like an expired session to the app
      return fail(c, 422, 'Wrong PIN', 'WRONG_PIN');
    }
    store.pinFailures.delete(business.id);
    return data(c, {
      staffId: match.id,
      firstName: match.firstName,
      lastName: match.lastName,
      isOwner: match.isOwner,
    });
  });

  return app;
}
