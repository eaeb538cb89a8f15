/*
 * Draws the progress of the PIN entry as four dots and swings the row while `shaking` is true. It
 * holds no state: the caller passes the digit count and must turn `shaking` off again, since a
 * finished animation restarts only after it has been 'none'.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';

// Sideways swing between -8 and +8 points over 500 ms.
const shake = keyframes`
  0% { transform: translateX(0); }
  20% { transform: translateX(-8px); }
  40% { transform: translateX(8px); }
  60% { transform: translateX(-8px); }
  80% { transform: translateX(8px); }
  100% { transform: translateX(-8px); }
`;

/**
 * Dots with an index below `filled` are solid: for 2, dots 0 and 1 are solid and 2 and 3 are
 * rings. The label gives only the count, so a screen reader does not speak the digits.
 */
export function PinDots({ filled, shaking }: { filled: number; shaking: boolean }) {
  return (
    <Box
      role="status"
      aria-label={`${filled} of 4`}
      data-shaking={shaking ? 'true' : 'false'}
      sx={{
        display: 'flex',
        gap: 2,
        justifyContent: 'center',
        animation: shaking ? `${shake} 500ms linear` : 'none',
      }}
    >
      {[0, 1, 2, 3].map((i) => (
        <Box
          key={i}
          sx={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            bgcolor: i < filled ? 'text.primary' : 'transparent',
            border: i < filled ? 'none' : `2px solid ${posColors.emptyDot}`,
          }}
        />
      ))}
    </Box>
  );
}
