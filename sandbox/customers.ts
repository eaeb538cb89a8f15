/*
 * Searches the customers of the business in the context by a piece of text and answers a short,
 * capped list.
 */
import { Hono } from 'hono';
import { data, fail, type Env } from './http';
import { compact } from './sales-records';

/** The customers of a business, found by name, e-mail or phone. */
export function customerRoutes() {
  const app = new Hono<Env>();

  app.get('/businesses/:b/customers/search', (c) => {
    const business = c.get('business');
    const needle = (c.req.query('q') ?? '').trim().toLowerCase();
    if (needle.length < 2) {
      return fail(c, 422, 'The search needs at least 2 characters', 'VALIDATION', {
        errors: { q: ['at least 2 characters'] },
      });
    }
    // Missing, "abc" and "0" give 15, "-3" gives 1 and "80" gives 50.
    const limit = Math.min(50, Math.max(1, Number(c.req.query('limit') ?? 15) || 15));
    // First and last name are joined by a space, so a search can run across both. A null e-mail or
    // phone simply does not match.
    const list = [...c.get('store').customers.values()]
      .filter((p) => p.businessId === business.id)
      .filter((p) =>
        [`${p.firstName ?? ''} ${p.lastName ?? ''}`, p.email, p.phone].some((field) =>
          field?.toLowerCase().includes(needle),
        ),
      )
      .slice(0, limit);
    return data(
      c,
      list.map((p) =>
        compact({
          id: p.id,
          firstName: p.firstName,
          lastName: p.lastName,
          email: p.email,
          phone: p.phone,
        }),
      ),
    );
  });

  return app;
}
