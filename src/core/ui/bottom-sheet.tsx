import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import type { HTMLAttributes, ReactNode } from 'react';
import { useKeyboardInset } from '../layout/use-viewport';
import { posColors } from '../theme/pos-theme';
import { useSettledClose } from './use-settled-close';

interface BottomSheetProps {
  readonly open: boolean;
  /** Called when the backdrop is tapped or Escape pressed. */
  readonly onDismiss: () => void;
  /** false: neither the backdrop nor Escape puts the sheet away, only its own buttons. */
  readonly dismissible?: boolean;
  /**
   * A tap on the backdrop while the sheet still slides in is ignored: the second tap of a double
   * tap on the button that opened it lands there.
   */
  readonly settleFirst?: boolean;
  /** A small bar on top that shows the sheet can be put away. */
  readonly handle?: boolean;
  /** What lets the handle drag the sheet down. */
  readonly grip?: HTMLAttributes<HTMLElement>;
  /** The sheet rides on the on-screen keyboard. */
  readonly aboveKeyboard?: boolean;
  /** The sheet's name, as its title reads; the sheet is the one dialog of that name. */
  readonly label?: string | undefined;
  /** The sheet's own size and layout, over the common frame. */
  readonly paperSx?: Exclude<SxProps<Theme>, readonly unknown[]>;
  readonly children: ReactNode;
}

/** A modal sheet from the bottom edge: white, rounded top corners, as high as its content. */
export function BottomSheet({
  open,
  onDismiss,
  dismissible = true,
  settleFirst = false,
  handle = false,
  grip,
  aboveKeyboard = false,
  label,
  paperSx,
  children,
}: BottomSheetProps) {
  const settled = useSettledClose(onDismiss);
  const keyboardInset = useKeyboardInset(aboveKeyboard);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(event, reason) => {
        if (!dismissible) return;
        if (settleFirst) settled.onClose(event, reason);
        else onDismiss();
      }}
      slotProps={{
        transition: settleFirst ? settled.transition : undefined,
        backdrop: { sx: { bgcolor: posColors.scrim } },
        paper: {
          'aria-label': label,
          sx: [
            {
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              backgroundColor: posColors.white,
              maxHeight: '92vh',
              pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
            },
            aboveKeyboard && { bottom: `${keyboardInset}px`, transition: 'bottom 150ms' },
            paperSx ?? false,
          ],
        },
      }}
    >
      {handle && (
        <Box aria-hidden {...grip} sx={{ pt: 1.5, pb: 0.5, flexShrink: 0 }}>
          <Box
            sx={{
              width: 40,
              height: 4,
              borderRadius: 2,
              backgroundColor: posColors.grabber,
              mx: 'auto',
            }}
          />
        </Box>
      )}
      {children}
    </Drawer>
  );
}
