/**
 * The next state of a one-shape state: each field given replaces the old value, `null`
 * included; a field not given, or given as `undefined`, keeps its value.
 */
export function change<S extends object>(state: S, changes: Partial<S>): S {
  const given = Object.entries(changes).filter(([, value]) => value !== undefined);
  return { ...state, ...Object.fromEntries(given) };
}
