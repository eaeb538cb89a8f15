/*
 * Checks the language choice against a table of stored codes and device lists. An offered stored
 * code wins, then the first offered device language, then German.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLanguage } from './resolve-app-language';

describe('resolveAppLanguage', () => {
  // Only the language part of a tag counts: de-AT gives de, and it-CH gives it once es and nl have
  // found no match.
  it.each([
    ['nothing stored, device in Spanish', null, ['es-ES'], 'de'],
    ['nothing stored, device in Brazilian Portuguese', null, ['pt-BR'], 'pt'],
    ['nothing stored, device in Austrian German', null, ['de-AT', 'en'], 'de'],
    ['nothing stored, French before German', null, ['fr', 'de'], 'fr'],
    ['nothing stored, first match further down', null, ['es', 'nl', 'it-CH'], 'it'],
    ['nothing stored, no device languages', null, [], 'de'],
    ['stored choice beats the device', 'en', ['fr', 'de'], 'en'],
    ['stored code we do not offer, device in Spanish', 'es', ['es'], 'de'],
    ['stored code we do not offer, device in French', 'es', ['fr'], 'fr'],
  ] as const)('%s', (_case, stored, device, expected) => {
    expect(resolveAppLanguage(stored, device)).toBe(expected);
  });
});
