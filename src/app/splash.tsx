/*
 * Draws the waiting view as fixed markup inside CentredScreen; it takes no props and keeps no
 * state, so whoever renders it decides when it goes away.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import logo from '@/assets/images/nalvetto-icon.svg';
import { CentredScreen } from './centred-screen';

export function Splash() {
  return (
    <CentredScreen>
      <Box sx={{ textAlign: 'center' }}>
        <Box component="img" src={logo} alt="" sx={{ width: 64, height: 64 }} />
        <Typography variant="h5" component="p" sx={{ mt: 1 }}>
          Nalvetto POS
        </Typography>
        <CircularProgress size={22} sx={{ mt: 2 }} aria-label="Loading" />
      </Box>
    </CentredScreen>
  );
}
