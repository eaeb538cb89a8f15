import CloseIcon from '@mui/icons-material/Close';
import ContactlessIcon from '@mui/icons-material/Contactless';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useLocation, useNavigate } from 'react-router';
import { paths } from '@/core/routing/paths';

// grows once and stays there
const pulse = keyframes`
  from { transform: scale(0.91); }
  to { transform: scale(0.97); }
`;

/**
 * Shown by a checkout screen while a card payment runs. Cancel leaves the screen only: back, or
 * to the sale screen when the screen was opened without history (a reload).
 */
export function PaymentProcessingWidget() {
  const navigate = useNavigate();
  const location = useLocation();
  // the first entry of the history has nothing to go back to
  const canPop = location.key !== 'default';

  return (
    <Stack
      spacing={3}
      sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', p: 4 }}
    >
      <Box
        aria-hidden
        sx={(theme) => ({
          width: 120,
          height: 120,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.12),
          animation: `${pulse} 2s ease-out forwards`,
        })}
      >
        <ContactlessIcon color="primary" sx={{ fontSize: 64 }} />
      </Box>
      <CircularProgress aria-label="Processing payment..." />
      <Typography variant="h6" component="p">
        Processing payment...
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>Please present card to the reader</Typography>
      <Button
        color="error"
        startIcon={<CloseIcon />}
        onClick={() => void (canPop ? navigate(-1) : navigate(paths.pos()))}
      >
        Cancel
      </Button>
    </Stack>
  );
}
