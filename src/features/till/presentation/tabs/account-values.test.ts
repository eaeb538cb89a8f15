/*
 * Pins the order of fallbacks behind the two account texts: stored cashier, then signed-in user,
 * then a dash; selected salon, then a generic label that depends on the user's business id. Each
 * table row carries its inputs and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { StaffUser } from '@/features/auth';
import {
  AuthAuthenticated,
  AuthUnauthenticated,
} from '@/features/auth/presentation/bloc/auth-state';
import { businessFromJson } from '@/features/business/domain/business';
import { businessTileValue, cashierTileValue } from './account-values';

/**
 * The default applies only to an omitted argument, so an explicit null builds a user without a
 * business.
 */
const user = (firstName: string, businessId: string | null = 'biz-salon-a') =>
  new AuthAuthenticated(
    new StaffUser('u1', 'lena.brandt@example.lu', firstName, '', 'OWNER', businessId),
  );
const l10n = { kontoBusinessFallback: 'Salon', kontoBusinessNone: 'No salon' };

describe('the cashier shown', () => {
  // An empty stored name wins because the lookup falls through on null or undefined, not on an
  // empty string; broken JSON counts as nothing stored.
  it.each([
    ['the stored cashier over the user', '{"firstName":"Marco"}', user('Lena'), 'Marco'],
    ['a name holding a quote, whole', '{"firstName":"D\\"Arcy"}', user('Lena'), 'D"Arcy'],
    ['an empty stored name stays empty', '{"firstName":""}', user('Lena'), ''],
    ['stored text without a name: the user', '{"staffId":"s1"}', user('Lena'), 'Lena'],
    ['unreadable stored text: the user', '{"firstName":', user('Lena'), 'Lena'],
    ['a user without a first name: the e-mail before the @', null, user(''), 'lena.brandt'],
    ['nobody', null, new AuthUnauthenticated(), '—'],
  ])('%s', (_case, stored, auth, shown) => {
    expect(cashierTileValue(stored, auth)).toBe(shown);
  });
});

describe('the business shown', () => {
  it.each([
    [
      'the selected one',
      businessFromJson({ id: 'b', name: 'Salon Lumière' }),
      user('Lena'),
      'Salon Lumière',
    ],
    ['none selected, the user has one', null, user('Lena'), 'Salon'],
    ['none selected, the user has none', null, user('Lena', null), 'No salon'],
    ['nobody signed in', null, new AuthUnauthenticated(), 'No salon'],
  ])('%s', (_case, selected, auth, shown) => {
    expect(businessTileValue(selected, auth, l10n)).toBe(shown);
  });
});
