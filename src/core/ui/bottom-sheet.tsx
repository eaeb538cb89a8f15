import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useKeyboardInset } from '../layout/use-viewport';
import { posColors } from '../theme/pos-theme';
import { sheetBackStack } from './sheet-back-stack';
import { useSettledClose } from './use-settled-close';
import { useSwipeDown } from './use-swipe-down';

type Grip = ReturnType<typeof useSwipeDown>;

const GripContext = createContext<Grip | undefined>(undefined);

/** What lets a sheet's title drag the sheet down too; nothing where the sheet cannot be dragged. */
export function useSheetGrip(): Grip | undefined {
  return useContext(GripContext);
}

/** While open, the system back reaches this sheet first: it closes, or stays when it cannot. */
function useSystemBack(open: boolean, closable: boolean, close: () => void) {
  const latest = useRef({ closable, close });
  useEffect(() => {
    latest.current = { closable, close };
  });
  useEffect(() => {
    if (!open) return;
    return sheetBackStack.hold(() => (latest.current.closable ? latest.current.close : null));
  }, [open]);
}

interface BottomSheetProps {
  readonly open: boolean;
  /** Called when the backdrop is tapped, Escape or the system back pressed, or the sheet dragged down. */
  readonly onDismiss: () => void;
  /**
   * false: neither the backdrop, Escape, the system back nor a drag puts the sheet away, only its
   * own buttons; the system back then leaves it open and stays in the app.
   */
  readonly dismissible?: boolean;
  /**
   * A tap on the backdrop while the sheet still slides in is ignored: the second tap of a double
   * tap on the button that opened it lands there.
   */
  readonly settleFirst?: boolean;
  /** A small bar on top by which the sheet can be dragged down, while it is dismissible. */
  readonly handle?: boolean;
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
  aboveKeyboard = false,
  label,
  paperSx,
  children,
}: BottomSheetProps) {
  const settled = useSettledClose(onDismiss);
  const keyboardInset = useKeyboardInset(aboveKeyboard);
  const swipe = useSwipeDown(onDismiss);
  const grip = handle && dismissible ? swipe : undefined;
  useSystemBack(open, dismissible, onDismiss);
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
        <Box aria-hidden {...grip} sx={{ pt: 1.5, pb: 1, flexShrink: 0 }}>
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
      <GripContext.Provider value={grip}>{children}</GripContext.Provider>
    </Drawer>
  );
}
