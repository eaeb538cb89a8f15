import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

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
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const down = (e: PointerEvent) => {
    const top = box.current?.getBoundingClientRect().top ?? 0;
    // only at the top of the content, never while it is scrolled
    start.current = top >= 0 ? e.clientY : null;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(e.clientY - start.current, PULL_PX * 1.5)));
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
      sx={{ touchAction: 'pan-y' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'grid', placeItems: 'center', height: refreshing ? 40 : pull / 2 }}>
          <CircularProgress
            size={22}
            sx={{ color: '#000' }}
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
