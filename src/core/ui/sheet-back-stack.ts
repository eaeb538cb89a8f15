/** What the system back does to an open sheet: its close, or null while it cannot be closed. */
type BackEntry = () => (() => void) | null;

const entries: BackEntry[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * The modal sheets open now, the last opened on top. While any is open the app holds one history
 * step of its own (`SheetBackGuard`), so the system back reaches the top sheet, never the page.
 */
export const sheetBackStack = {
  /** Puts an open sheet on top; the returned function takes it off again. */
  hold: (entry: BackEntry): (() => void) => {
    entries.push(entry);
    notify();
    return () => {
      const at = entries.indexOf(entry);
      if (at < 0) return;
      entries.splice(at, 1);
      notify();
    };
  },
  held: (): boolean => entries.length > 0,
  /** The system back: the top sheet closes if it can, otherwise it stays. */
  back: (): void => {
    const top = entries.at(-1);
    const close = top?.();
    if (!top || !close) return;
    entries.pop();
    notify();
    close();
  },
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
