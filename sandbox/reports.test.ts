/*
 * Checks that the report and payment queries accept only calendar days that exist and are written
 * as yyyy-MM-dd, and answer 422 for the rest.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from './store';
import { signedInSandbox } from './test-client';

const reports = `/api/v1/businesses/${DEMO_BUSINESS_A}/pos/transactions/reports`;

describe('report dates', () => {
  // 2024 is a leap year and 2025 is not, so 29 February passes in one and fails in the other.
  // 2026-3-14 is a real day but lacks the leading zero.
  it.each([
    ['period=daily&date=2026-03-14&tzOffset=60', 200],
    ['period=daily&date=2024-02-29&tzOffset=60', 200],
    ['period=daily&date=2026-13-45&tzOffset=60', 422],
    ['period=daily&date=2025-02-29&tzOffset=60', 422],
    ['period=daily&date=2026-3-14&tzOffset=60', 422],
    ['period=overall&dateFrom=2026-03-01&dateTo=2026-03-32&tzOffset=60', 422],
  ])('%s answers %d', async (query, status) => {
    const { request } = await signedInSandbox();
    expect((await request('GET', `${reports}?${query}`)).status).toBe(status);
  });

  it('payments are asked between days that exist', async () => {
    const { request } = await signedInSandbox();
    const payments = (from: string) =>
      request(
        'GET',
        `/api/v1/payments/v2/all?businessId=${DEMO_BUSINESS_A}&from=${from}&to=2026-03-14`,
      );
    expect((await payments('2026-02-30')).status).toBe(422);
    expect((await payments('2026-02-28')).status).toBe(200);
  });
});
