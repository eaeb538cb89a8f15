/**
 * What parts loaded on demand clear when the user signs out, so the root need not know (or
 * load) them.
 */
export class SignOutHooks {
  private readonly hooks = new Set<() => void>();

  add(hook: () => void): void {
    this.hooks.add(hook);
  }

  run(): void {
    for (const hook of [...this.hooks]) hook();
  }
}
