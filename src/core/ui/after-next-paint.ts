/**
 * Runs `run` once the browser has painted the frame in progress, so a tap's own answer (its
 * press) is on screen before work that takes a while to draw even starts; a transition alone
 * may still be drawn into that first frame.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  // the cancel, for an effect's clean-up
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
