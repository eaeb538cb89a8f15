/** Microseconds since the epoch, "-", and a random number below 2^31 - 1. */
export function newIntentKey(): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  const random = (crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % 2147483647;
  return `${micros}-${random}`;
}
