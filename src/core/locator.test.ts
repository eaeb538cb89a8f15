/*
 * Exercises the registry with two throwaway classes, covering lazy instances, factories and the
 * two refusals, then resolves the API client from the wired test app.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/test-app';
import { ServiceLocator } from './locator';
import { ApiClient } from './network/api-client';
import { NetworkInfo } from './network/network-info';

/**
 * Counts its constructions, so a test can tell when and how often the make function ran. The count
 * is static, so a test resets it before use.
 */
class Thing {
  static made = 0;
  constructor() {
    Thing.made++;
  }
}
class Other {}

describe('service locator', () => {
  it('makes a lazy single instance once, on first request', () => {
    const sl = new ServiceLocator();
    Thing.made = 0;
    sl.registerLazySingleton(Thing, () => new Thing());
    // Registering alone constructs nothing; the two requests below then bring the count to 1, not
    // 2.
    expect(Thing.made).toBe(0);
    expect(sl.get(Thing)).toBe(sl.get(Thing));
    expect(Thing.made).toBe(1);
  });

  it('makes a new instance per request for a factory', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Other, () => new Other());
    expect(sl.get(Other)).not.toBe(sl.get(Other));
  });

  it('refuses an unregistered type and a second registration', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Other)).toThrow(/Other is not registered/);
    sl.registerFactory(Other, () => new Other());
    expect(() => sl.registerFactory(Other, () => new Other())).toThrow(/already registered/);
  });

  it('builds the client with its dependencies in the course of one request', () => {
    const { sl } = makeTestApp();
    const client = sl.get(ApiClient);
    expect(client).toBeInstanceOf(ApiClient);
    expect(sl.get(NetworkInfo)).toBe(sl.get(NetworkInfo));
  });
});
