/*
 * Fills the screen height with white and centres the brand mark above a small spinner; it takes no
 * props and holds no state, so it stays for as long as its parent renders it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { posColors } from '@/core/theme/pos-theme';
import { BrandLogo } from './brand-logo';

/** Covers the check of the stored session at start. */
export function LoginSplash() {
  return (
    <Box
      role="status"
      aria-label="Nalvetto POS"
      sx={{
        minHeight: '100dvh',
        bgcolor: posColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '28px',
      }}
    >
      <BrandLogo size={72} />
      <CircularProgress size={22} thickness={4} color="primary" />
    </Box>
  );
}
