import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { posColors } from '../theme/pos-theme';

interface BottomSheetProps {
  readonly open: boolean;
  /** Called when the backdrop is tapped or Escape pressed. */
  readonly onDismiss: () => void;
  /** A small bar on top that shows the sheet can be put away. */
  readonly handle?: boolean;
  /** The sheet's name, as its title reads. */
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

/** A modal sheet from the bottom edge: white, rounded top corners, as high as its content. */
export function BottomSheet({
  open,
  onDismiss,
  handle = false,
  label,
  children,
}: BottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            backgroundColor: posColors.white,
            maxHeight: '92vh',
            pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
          },
        },
      }}
    >
      {handle && (
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 4,
            borderRadius: 2,
            backgroundColor: posColors.divider,
            mx: 'auto',
            mt: 1.5,
          }}
        />
      )}
      {children}
    </Drawer>
  );
}
