/** Resolves after `ms`: the pause between repeats of a request. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
