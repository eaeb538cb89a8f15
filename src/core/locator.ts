// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * The made flag is kept apart from instance, so a make function that returns undefined still
 * counts as done and is not run again.
 */
type Registration<T> =
  { kind: 'lazy'; make: () => T; instance?: T; made: boolean } | { kind: 'factory'; make: () => T };

/** Process-wide registry keyed by class; abstract classes serve as tokens of interfaces. */
export class ServiceLocator {
  /**
   * The class object is the key, not its name, so two classes with the same name stay separate
   * entries.
   */
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'lazy', make, made: false });
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'factory', make });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered`);
    if (registration.kind === 'factory') return registration.make();
    if (!registration.made) {
      // The flag is set only after make returns, so a make that throws is tried again on the next
      // request. A make must not request its own token: the flag is still false then, and the
      // calls would recurse.
      registration.instance = registration.make();
      registration.made = true;
    }
    return registration.instance as T;
  }

  private ensureNew(token: Token<unknown>): void {
    // Without this check Map.set would silently replace the earlier registration.
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
  }
}

/** The app's locator; tests make their own. */
export const sl = new ServiceLocator();
