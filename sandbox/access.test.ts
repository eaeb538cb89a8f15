/*
 * Checks that a signed-in user reaches only its own business and its own account's device
 * commands. Requests go in-process through the helper's `request`, and the second suite also
 * writes straight into the store to plant a record the API must hold back.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './test-client';

describe('stand-in access to businesses', () => {
  it.each([
    ['GET', '/api/v1/businesses/someone-else', 403],
    ['GET', '/api/v1/businesses/someone-else/services', 403],
    ['POST', '/api/v1/businesses/someone-else/pos/transactions', 403],
    ['GET', '/api/v1/businesses/my-businesses', 200],
    ['GET', '/api/v1/businesses/biz-salon-a/pos/transactions/pin-status', 200],
  ])('%s %s -> %d', async (method, path, status) => {
    const { request } = await signedInSandbox();
    // The POST carries an empty object, so its 403 shows that access is refused before the sale's
    // content counts.
    expect((await request(method, path, method === 'POST' ? {} : undefined)).status).toBe(status);
  });
});

describe('device commands', () => {
  it("a device sees its own account's commands, never another account's", async () => {
    const { sb, request } = await signedInSandbox();
    sb.store.deviceCommands.push({
      id: 'cmd-other',
      accountId: 'user-elsewhere',
      type: 'reboot',
      status: 'pending',
      payload: null,
      createdAt: Date.now(),
    });
    const res = await request('GET', '/api/v1/pos-devices/commands');
    const ids = (res.json as { data: { id: string }[] }).data.map((c) => c.id);
    // Comparing the whole list also catches the account's own command going missing.
    expect(ids).toEqual(['cmd-1']);
  });
});
