/**
 * A key for one sale attempt. Mint it once when the cashier starts the recording and pass the
 * same key to every retry of that attempt, so a retry after a lost reply records nothing twice.
 */
export function newIdempotencyKey(): string {
  return crypto.randomUUID();
}
