import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useL10n } from '@/l10n/l10n-provider';

// how far the content must be pulled down from its top before letting go reloads
const PULL_PX = 72;

/**
 * Pulling the content down from its top and letting go runs `onRefresh`; the indicator shows
 * while `refreshing`. Made from pointer events, so mouse, pen and touch all pull.
 */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  children,
}: {
  onRefresh: () => void;
  refreshing?: boolean;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [atTop, setAtTop] = useState(true);

  // whether the content is scrolled to its top, wherever it scrolls
  useEffect(() => {
    const check = () => setAtTop((box.current?.getBoundingClientRect().top ?? 0) >= 0);
    check();
    window.addEventListener('scroll', check, { passive: true, capture: true });
    return () => window.removeEventListener('scroll', check, { capture: true });
  }, []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const top = box.current?.getBoundingClientRect().top ?? 0;
    // only at the top of the content, never while it is scrolled
    if (!e.isPrimary || top < 0) return;
    start.current = e.clientY;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const pulled = Math.max(0, Math.min(e.clientY - start.current, PULL_PX * 1.5));
    // once it is a pull, a mouse dragged off the content still pulls (a plain tap stays a tap)
    if (
      pulled > 0 &&
      e.pointerType === 'mouse' &&
      !e.currentTarget.hasPointerCapture?.(e.pointerId)
    ) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setPull(pulled);
  };
  const up = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_PX) onRefresh();
  };

  return (
    <Box
      ref={box}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      // at the top a finger moving down is ours, not the browser's; scrolling up stays the browser's
      sx={{ touchAction: atTop ? 'pan-x pan-down pinch-zoom' : 'pan-x pan-y pinch-zoom' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'grid', placeItems: 'center', height: refreshing ? 40 : pull / 2 }}>
          <CircularProgress
            size={22}
            aria-label={l10n.pullToRefresh}
            sx={{ color: 'common.black' }}
            {...(refreshing
              ? {}
              : { variant: 'determinate', value: Math.min(100, (pull / PULL_PX) * 100) })}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
