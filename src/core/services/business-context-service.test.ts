/*
 * Fills in-memory stores with ids and checks which one the service returns.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { BusinessContextService } from './business-context-service';

describe('business context', () => {
  // The first row stores both ids, so it shows that 'paired' wins over 'sel'; with neither stored
  // the answer is null.
  it.each([
    ['paired id first', { business_id: 'paired' }, { 'pos.businessId': 'sel' }, 'paired'],
    ['selected business when not paired', {}, { 'pos.businessId': 'sel' }, 'sel'],
    ['neither', {}, {}, null],
  ])('%s', async (_label, secure, prefs, expected) => {
    const service = new BusinessContextService(
      new MemorySecureStore(secure),
      new MemoryPreferences(prefs),
    );
    expect(await service.getBusinessId()).toBe(expected);
  });
});
