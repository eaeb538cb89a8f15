import { useCallback, useEffect, useMemo, useState } from 'react';

/** Drawn beyond each edge of the visible part, so a quick scroll meets drawn rows. */
const OVERSCAN_PX = 200;

export interface WindowedRows {
  /** The first row drawn, and one past the last. */
  readonly start: number;
  readonly end: number;
  /** Room kept for the rows not drawn above and below (pixels). */
  readonly before: number;
  readonly after: number;
  /**
   * Ref for the element of a drawn row, which carries the row's key in `data-row-key`: its
   * height is measured once it is laid out, and again whenever it changes.
   */
  readonly observe: (element: HTMLElement | null) => (() => void) | undefined;
}

interface WindowedRowsOptions {
  /** The rows' keys, in order (the same array while the rows stay); a height stays with its key. */
  readonly keys: readonly string[];
  /** Height of a row not measured yet. */
  readonly estimate: (index: number) => number;
  /** The element that scrolls the list, or none when the page itself scrolls. */
  readonly scroller: { readonly current: HTMLElement | null } | null;
  /** The element around the rows. */
  readonly list: { readonly current: HTMLElement | null };
  /** Follows scrolling only while true (a hidden tab does not). */
  readonly active?: boolean;
  /** The row a window starting at this one starts with instead (its group's heading). */
  readonly firstOf?: (index: number) => number;
}

interface View {
  /** Where the visible part begins, measured from the top of the list. */
  readonly top: number;
  readonly height: number;
}

/** The visible part of the list, or none while it is not laid out (hidden; a test without layout). */
function visiblePart(list: HTMLElement | null, frame: HTMLElement | null): View | null {
  if (!list) return null;
  const box = list.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  if (frame) {
    if (frame.clientHeight === 0) return null;
    return { top: frame.getBoundingClientRect().top - box.top, height: frame.clientHeight };
  }
  return { top: -box.top, height: window.innerHeight };
}

/** Heights measured by key, as rows are laid out; without the observer the estimates stand. */
function useMeasuredHeights() {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [resizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const seen: [string, number][] = [];
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const key = element.dataset.rowKey;
            const height = entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
            if (key !== undefined && height > 0) seen.push([key, height]);
          }
          setHeights((last) => {
            const changed = seen.filter(([key, height]) => last.get(key) !== height);
            return changed.length === 0 ? last : new Map([...last, ...changed]);
          });
        }),
  );
  const observe = useCallback(
    (element: HTMLElement | null) => {
      if (!resizes || !element) return;
      resizes.observe(element);
      return () => resizes.unobserve(element);
    },
    [resizes],
  );
  return { heights, observe };
}

/**
 * The part of a long list that is on screen, so that only those rows are drawn: a list of 20
 * rows and one of 2,000 cost the same to draw. Until the list is laid out, the window reaches a
 * screen's height down from the list's top.
 */
export function useWindowedRows({
  keys,
  estimate,
  scroller,
  list,
  active = true,
  firstOf,
}: WindowedRowsOptions): WindowedRows {
  const { heights, observe } = useMeasuredHeights();
  const [view, setView] = useState<View>(() => ({ top: 0, height: window.innerHeight }));

  useEffect(() => {
    if (!active) return;
    const target: HTMLElement | Window = scroller?.current ?? window;
    let frame = 0;
    const follow = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = visiblePart(list.current, scroller?.current ?? null);
        if (next === null) return;
        setView((last) =>
          Math.abs(last.top - next.top) < 1 && last.height === next.height ? last : next,
        );
      });
    };
    // once now, for a list shown scrolled, and then with every scroll
    follow();
    target.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      target.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
      cancelAnimationFrame(frame);
    };
  }, [active, list, scroller]);

  return useMemo(() => {
    const heightOf = (i: number) => heights.get(keys[i]!) ?? estimate(i);
    const from = view.top - OVERSCAN_PX;
    const to = view.top + view.height + OVERSCAN_PX;
    let offset = 0;
    let start = 0;
    while (start < keys.length && offset + heightOf(start) <= from) offset += heightOf(start++);
    const first = start < keys.length && firstOf ? firstOf(start) : start;
    for (; start > first; start--) offset -= heightOf(start - 1);
    const before = offset;
    let end = start;
    while (end < keys.length && offset < to) offset += heightOf(end++);
    let after = 0;
    for (let i = end; i < keys.length; i++) after += heightOf(i);
    return { start, end, before, after, observe };
  }, [keys, estimate, view, heights, observe, firstOf]);
}
