import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import { posColors } from '@/core/theme/pos-theme';

const FADE = 120;

// the pictures are a decoration: they load after the form, so the form is drawn sooner
const CollageColumns = lazy(() => import('./collage-columns'));

/** The band's height: a third of the screen within 180..340, nothing while typing. */
export function collageHeight(screenHeight: number, keyboardShown: boolean): number {
  if (keyboardShown) return 0;
  return Math.min(340, Math.max(180, screenHeight * 0.32));
}

/** The slowly scrolling salon pictures above the sign-in form. */
export function WelcomeCollage({ height }: { height: number }) {
  return (
    <Box
      aria-hidden
      data-testid="welcome-collage"
      sx={{
        height,
        flexShrink: 0,
        position: 'relative',
        overflow: 'hidden',
        transition: 'height 220ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <Suspense fallback={null}>
        <CollageColumns />
      </Suspense>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: FADE,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${alpha(posColors.white, 0)}, ${posColors.white})`,
        }}
      />
    </Box>
  );
}
