import { describe, expect, it } from 'vitest';
import { StaffUser } from './staff-user';

const base = { id: 'u1', email: 'a@b.c' };

describe('reading a staff user', () => {
  it.each([
    [{ ...base }, ['u1', 'a@b.c', '', '', 'STAFF', null, null]],
    [
      { ...base, first_name: 'Snake', firstName: 'Camel', last_name: 'S', role: 'OWNER' },
      ['u1', 'a@b.c', 'Snake', 'S', 'OWNER', null, null],
    ],
    [
      { ...base, first_name: null, firstName: 'Camel', businessId: 'b1', avatarUrl: 'x.png' },
      ['u1', 'a@b.c', 'Camel', '', 'STAFF', 'b1', 'x.png'],
    ],
    [
      { ...base, business_id: 'snake', businessId: 'camel', role: null },
      ['u1', 'a@b.c', '', '', 'STAFF', 'snake', null],
    ],
  ])('%j', (json, fields) => {
    const u = StaffUser.fromJson(json);
    expect([u.id, u.email, u.firstName, u.lastName, u.role, u.businessId, u.avatarUrl]).toEqual(
      fields,
    );
  });

  it.each([
    ['no id', { email: 'a@b.c' }],
    ['no email', { id: 'u1' }],
    ['a numeric id', { id: 7, email: 'a@b.c' }],
    ['an object name', { ...base, first_name: { en: 'x' } }],
    ['a numeric camelCase name', { ...base, lastName: 3 }],
    ['a list', [base]],
  ])('fails on %s', (_label, json) => {
    expect(() => StaffUser.fromJson(json)).toThrow(TypeError);
  });
});

describe('the cached form', () => {
  it('writes the snake_case keys in order, absent values as null, and reads back equal', () => {
    const user = StaffUser.fromJson({ ...base, firstName: 'Lena' });
    const text = JSON.stringify(user.toJson());
    expect(text).toBe(
      '{"id":"u1","email":"a@b.c","first_name":"Lena","last_name":"","role":"STAFF",' +
        '"business_id":null,"avatar_url":null}',
    );
    expect(StaffUser.fromJson(JSON.parse(text)).equals(user)).toBe(true);
  });

  it('equality ignores the avatar but not the business', () => {
    const a = new StaffUser('u1', 'a@b.c', 'L', 'B', 'OWNER', 'b1', 'one.png');
    expect(a.equals(new StaffUser('u1', 'a@b.c', 'L', 'B', 'OWNER', 'b1', 'two.png'))).toBe(true);
    expect(a.equals(new StaffUser('u1', 'a@b.c', 'L', 'B', 'OWNER', 'b2', 'one.png'))).toBe(false);
  });
});
