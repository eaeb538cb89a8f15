/*
 * Answers read-only lists of the categories, services and products of the business in the context.
 * The store keeps each kind in one list across businesses, so every handler filters by businessId
 * before it shapes the reply. Services and products look their category's name up on each request,
 * so a renamed category shows at once.
 */
import { z } from 'zod';
import { Hono } from 'hono';
import { data, type Env } from './http';
import { compact } from './sales-records';
import { queryOf } from './validate';

/**
 * Bad limits never cause an error: a missing one, "abc", 0 and 101 all fall back to 100, while "5"
 * becomes the number 5.
 */
const productQuery = z.object({ limit: z.coerce.number().int().min(1).max(100).catch(100) });

/** The catalogue of a business: categories, services with options, products. */
export function catalogRoutes() {
  const app = new Hono<Env>();

  app.get('/businesses/:b/services/categories', (c) => {
    const business = c.get('business');
    const list = c.get('store').categories.filter((x) => x.businessId === business.id);
    return data(
      c,
      list.map(({ id, name }) => ({ id, name })),
    );
  });

  app.get('/businesses/:b/services', (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const list = store.services.filter((s) => s.businessId === business.id);
    // A service without variants or add-ons passes undefined to compact, not an empty list; so
    // does a category id that matches no category for categoryName.
    return data(
      c,
      list.map((s) =>
        compact({
          id: s.id,
          name: s.name,
          description: s.description,
          price: s.price,
          durationMinutes: s.durationMinutes,
          imageUrl: s.imageUrl,
          categoryId: s.categoryId,
          categoryName: store.categories.find((x) => x.id === s.categoryId)?.name,
          isActive: true,
          vatPercent: s.vatPercent,
          variants: s.variants.length > 0 ? s.variants : undefined,
          addons: s.addons.length > 0 ? s.addons : undefined,
        }),
      ),
    );
  });

  app.get('/businesses/:b/products', queryOf(productQuery), (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const { limit } = c.req.valid('query');
    // Filtered before it is cut, so the limit counts this business's products alone, in store
    // order.
    const list = store.products.filter((p) => p.businessId === business.id).slice(0, limit);
    return data(
      c,
      list.map((p) =>
        compact({
          id: p.id,
          name: p.name,
          sku: p.sku,
          sellingPrice: p.price,
          categoryId: p.categoryId,
          categoryName: store.categories.find((x) => x.id === p.categoryId)?.name,
          stockQuantity: p.stockQuantity,
          isForSale: true,
          vatPercent: p.vatPercent,
          status: p.status,
        }),
      ),
    );
  });

  return app;
}
