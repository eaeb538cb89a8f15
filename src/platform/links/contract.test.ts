/*
 * Runs a table of addresses through isSafeExternalUrl to show that the scheme alone decides: https
 * passes even for a loopback host with a port, while plain http fails even for localhost.
 */
import { describe, expect, it } from 'vitest';
import { isSafeExternalUrl } from './contract';

describe('addresses the app may hand to the platform', () => {
  it.each([
    ['https://nalvetto.example/register-business', true],
    ['https://127.0.0.1:8443/onboarding', true],
    ['http://127.0.0.1:8787/onboarding', false],
    ['http://localhost/x', false],
    ['http://nalvetto.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isSafeExternalUrl(new URL(address))).toBe(allowed);
  });
});
