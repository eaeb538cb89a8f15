/*
 * Checks how the business list is read, which business a load selects by itself and what a manual
 * selection changes. The reading tests fake the backend's reply inside a test app, so the real
 * datasource runs. The selection tests build the cubit on a fake repository and in-memory
 * preferences. They look at the preferences as well as the state, because the saved id, cashier
 * and PIN rule have to follow the selected business.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { NetworkFailure } from '@/shared/errors/failures';
import { err, ok, type Result } from '@/shared/result';
import { makeTestApp } from '@/test/test-app';
import { BusinessRemoteDatasource } from '../../data/business-remote-datasource';
import { businessFromJson, type Business } from '../../domain/business';
import { BusinessRepository } from '../../domain/business-repository';
import { BusinessCubit } from './business-cubit';

/**
 * Goes through the real parser, so the defaults of the other fields are the ones the app would
 * see.
 */
const biz = (id: string, isActive = true): Business => businessFromJson({ id, name: id, isActive });

/**
 * Answers each load with whatever `next` holds at that moment, so a test can change the outcome
 * between two loads of the same cubit.
 */
class FakeRepo extends BusinessRepository {
  constructor(public next: Result<Business[]>) {
    super();
  }
  myBusinesses() {
    return Promise.resolve(this.next);
  }
}

describe('reading the business list', () => {
  // Marked active through `status` and without `isActive`, so the check on `isActive` below also
  // proves that the status is read.
  const one = { id: 'b1', name: 'One', status: 'ACTIVE' };
  // The 3 and "x" in the bare list are not objects and must be dropped without failing the load.
  it.each([
    ['a bare list', [one, 3, 'x']],
    ['data list', { data: [one] }],
    ['nested data list', { data: { data: [one] } }],
  ])('%s gives the one business', async (_label, body) => {
    const app = makeTestApp();
    await app.signInDemo();
    app.fault('GET', '/businesses/my-businesses', 200, body);
    const list = await app.sl.get(BusinessRemoteDatasource).myBusinesses();
    expect(list.map((b) => b.id)).toEqual(['b1']);
    expect(list[0]!.isActive).toBe(true);
  });

  it('items under data are not read', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    app.fault('GET', '/businesses/my-businesses', 200, { data: { items: [one] } });
    expect(await app.sl.get(BusinessRemoteDatasource).myBusinesses()).toEqual([]);
  });

  it.each([
    [{ name: 'no id' }, /"id" is missing/],
    [{ id: 'b', name: 7 }, /"name" is not a text/],
  ])('an unreadable entry %j fails the whole load', async (entry, message) => {
    const app = makeTestApp();
    await app.signInDemo();
    // The readable entry comes first to show that it is lost too: the parse error ends the load
    // before any list is stored.
    app.fault('GET', '/businesses/my-businesses', 200, [one, entry]);
    const cubit = app.sl.get(BusinessCubit);
    await cubit.load();
    expect(cubit.state.error).toMatch(message);
    expect(cubit.state.businesses).toEqual([]);
  });

  it.each([
    [{ id: 'a', status: 'ACTIVE' }, true],
    [{ id: 'a', isActive: 'true' }, false],
    [{ id: 'a', isActive: true }, true],
    [{ id: 'a' }, false],
  ])('%j active: %s', (json, active) => {
    expect(businessFromJson(json).isActive).toBe(active);
  });
});

describe('the automatic selection', () => {
  // Each row holds a label, the saved id, the loaded list and the id expected to be selected. In
  // the second row the saved "a" wins although it is inactive and "b" is the only active one.
  it.each([
    ['no saved id, one active of three', null, [biz('a', false), biz('b'), biz('c', false)], 'b'],
    ['saved id of an inactive business', 'a', [biz('a', false), biz('b')], 'a'],
    ['stale saved id, two active', 'gone', [biz('a'), biz('b')], null],
    ['stale saved id, one active', 'gone', [biz('a', false), biz('b')], 'b'],
    ['no saved id, two active', null, [biz('a'), biz('b')], null],
  ])('%s -> %s', async (_label, saved, list, expected) => {
    const prefs = new MemoryPreferences(saved ? { 'pos.businessId': saved } : {});
    const cubit = new BusinessCubit(new FakeRepo(ok(list)), prefs);
    await cubit.load();
    expect(cubit.state.selected?.id ?? null).toBe(expected);
    // Without a selection the saved id stays as it was: "gone" with two active businesses selects
    // nothing and remains "gone".
    expect(prefs.getString('pos.businessId')).toBe(expected ?? saved);
  });

  it('an automatic switch away from the saved business drops its cashier and PIN rule', async () => {
    const prefs = new MemoryPreferences({
      'pos.businessId': 'gone',
      'pos.cashier': '{}',
      'pos.pinRequired': true,
    });
    // The load starts these removals without awaiting them, so the checks right after it rely on
    // the in-memory preferences applying them at once.
    await new BusinessCubit(new FakeRepo(ok([biz('b')])), prefs).load();
    expect(prefs.containsKey('pos.cashier')).toBe(false);
    expect(prefs.containsKey('pos.pinRequired')).toBe(false);
  });

  it('restoring the saved business keeps its cashier', async () => {
    const prefs = new MemoryPreferences({ 'pos.businessId': 'b', 'pos.cashier': '{}' });
    await new BusinessCubit(new FakeRepo(ok([biz('b')])), prefs).load();
    expect(prefs.getString('pos.cashier')).toBe('{}');
  });

  it('a failed load keeps list and selection; the next success clears the error', async () => {
    const repo = new FakeRepo(ok([biz('a')]));
    const cubit = new BusinessCubit(repo, new MemoryPreferences());
    await cubit.load();
    // The same cubit loads again, now with a failure, so there is an earlier list and selection to
    // keep.
    repo.next = err(NetworkFailure.instance);
    await cubit.load();
    expect(cubit.state).toMatchObject({ error: 'No internet connection', loading: false });
    expect(cubit.state.selected?.id).toBe('a');
    repo.next = ok([biz('a')]);
    await cubit.load();
    expect(cubit.state.error).toBeNull();
  });
});

describe('select', () => {
  // With two active businesses the load selects none, so the first `select('a')` is a real change.
  it('writes the id and drops cashier and PIN rule; the same id again writes nothing', async () => {
    const prefs = new MemoryPreferences();
    const cubit = new BusinessCubit(new FakeRepo(ok([biz('a'), biz('b')])), prefs);
    await cubit.load();
    await cubit.select('a');
    // Written only after "a" is selected, since that selection would have removed them. They
    // survive the second `select('a')` only if it returns early.
    await prefs.setString('pos.cashier', '{"staffId":"1"}');
    await prefs.setBool('pos.pinRequired', true);
    await cubit.select('a');
    expect(prefs.getString('pos.cashier')).toBe('{"staffId":"1"}');
    await cubit.select('b');
    expect(cubit.state.selected?.id).toBe('b');
    expect(prefs.getString('pos.businessId')).toBe('b');
    expect(prefs.containsKey('pos.cashier')).toBe(false);
    expect(prefs.containsKey('pos.pinRequired')).toBe(false);
    // An id outside the loaded list is ignored, and "b" stays selected.
    await cubit.select('unknown');
    expect(cubit.state.selected?.id).toBe('b');
  });
});
