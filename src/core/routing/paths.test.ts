/*
 * Checks that the location from each path builder matches the route pattern of the same name.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { paths, routes } from './paths';

describe('paths', () => {
  it('every builder lands on the route it is named after', () => {
    for (const [name, build] of Object.entries(paths)) {
      // Builders without a parameter ignore 't-1'; onboardingGate puts it in the query, which is
      // cut off before matching.
      const location = build('t-1').split('?')[0];
      expect(matchPath(routes[name as keyof typeof routes], location ?? ''), name).not.toBeNull();
    }
  });

  it('an id with replacement patterns or slashes stays one segment, as written', () => {
    const location = paths.tillTransaction('a$&b/c');
    expect(location).toBe('/till/transaction/a%24%26b%2Fc');
    expect(matchPath(routes.tillTransaction, location)).not.toBeNull();
  });
});
