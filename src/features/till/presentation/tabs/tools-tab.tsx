/*
 * Draws a grid of tiles that each give a haptic tick and then start a task: the cash session, a
 * new expense or the wireless POS page. The first tile follows the session state. With a session
 * open it leads to the closing page, otherwise it shows the open-session sheet over this tab. Two
 * of the tiles navigate, while the expense tile calls whatever opener the surrounding context
 * supplies. The session sheet is both opened and rendered here, so this tab has to stay mounted
 * while it is in use.
 */
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import WifiTetheringOutlined from '@mui/icons-material/WifiTetheringOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { startTransition, type ReactNode } from 'react';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { useLocator } from '@/core/locator-context';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { hasOpenSession, useSessionCubit } from '@/features/session';
import { useOpenSessionSheet } from '@/features/session/widgets';
import { TabPage } from './tab-page';
import { useToolsExpenseOpener } from './tools-expense-opener';

/**
 * The whole tile is one button, so its label is also the name by which it is found. The height
 * follows the column width through the aspect ratio, which keeps the tiles alike whatever their
 * label length.
 */
function ToolTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        aspectRatio: '1.05 / 1',
        borderRadius: 3,
        bgcolor: posColors.field,
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        p: 2,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: posColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, textAlign: 'left' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The launcher of the till's side tasks; pages open over the till, so back returns here. */
export function ToolsTab() {
  const l10n = useL10n();
  const locator = useLocator();
  const navigate = useAppNavigate();
  // only whether a session is open rebuilds the tile, not its loading flag or totals
  const open = useSelect(useSessionCubit(), hasOpenSession);
  // The hook gives the sheet's element along with `show`, and the element is rendered outside the
  // open/closed choice below. The sheet therefore stays in the tree when the session opens and the
  // first tile changes.
  const openSession = useOpenSessionSheet();
  // The context's default opener does nothing, so without a provider the expense tile still ticks
  // but opens no form.
  const expenses = useToolsExpenseOpener();
  // Turns an action into a click handler. The haptics are looked up at the tap, not while drawing,
  // and the tick comes before the action so that slow work cannot delay it.
  const tap = (action: () => void) => () => {
    locator.get(Haptics).feedback('selection');
    action();
  };
  return (
    <TabPage title={l10n.toolsTitle}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 1.5,
          maxWidth: 560,
        }}
      >
        {open ? (
          <ToolTile
            icon={<LockOutlined />}
            label={l10n.toolsCloseSession}
            // the page, which takes a while to draw, follows the tile's own answer
            onTap={tap(() => startTransition(() => navigate(paths.closeSession())))}
          />
        ) : (
          <ToolTile
            icon={<LockOpenOutlined />}
            label={l10n.toolsOpenSession}
            onTap={tap(() => void openSession.show())}
          />
        )}
        <ToolTile
          icon={<ReceiptOutlined />}
          label={l10n.toolsExpenses}
          onTap={tap(() => expenses.openNewExpense())}
        />
        <ToolTile
          icon={<WifiTetheringOutlined />}
          label="Wireless POS"
          onTap={tap(() => void navigate(paths.wirelessPos()))}
        />
      </Box>
      {openSession.sheet}
    </TabPage>
  );
}
