/*
 * Runs a table of stored address texts against one own origin and checks which come back as a full
 * address and which as null.
 */
import { describe, expect, it } from 'vitest';
import { shownImageAddress } from './image-address';

const own = 'http://127.0.0.1:4320';

describe('which receipt addresses are shown', () => {
  // The own origin passes despite plain http; port 9999 makes a different origin, and a leading //
  // takes http from the base.
  it.each([
    ['/api/v1/receipt-files/ab12', `${own}/api/v1/receipt-files/ab12`],
    [`${own}/api/v1/receipt-files/ab12`, `${own}/api/v1/receipt-files/ab12`],
    ['https://cdn.example.test/r/1.png', 'https://cdn.example.test/r/1.png'],
    ['http://cdn.example.test/r/1.png', null],
    ['//cdn.example.test/r/1.png', null],
    ['http://127.0.0.1:9999/r.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (text, shown) => {
    expect(shownImageAddress(text, own)).toBe(shown);
  });
});
