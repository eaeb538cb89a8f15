import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { posColors } from '@/core/theme/pos-theme';
import { Haptics } from '@/platform/haptics/contract';

/** One entry of the bar. */
export interface KeltoNavItem {
  readonly icon: ReactNode;
  readonly label: string;
}

interface KeltoBottomNavProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly items: readonly KeltoNavItem[];
}

/** Where the screen is short (a phone on its side) the bar is drawn flatter. */
const SHORT_SCREEN = '@media (max-height: 499px)';

/** Space the tabs keep free at their bottom so nothing hides behind the floating bar. */
export const BOTTOM_NAV_CLEARANCE =
  'calc(var(--bottom-nav-space) + env(safe-area-inset-bottom, 0px))';

/** Sets the bar's space for everything below the shell. */
export const bottomNavSpace = {
  '--bottom-nav-space': '96px',
  [SHORT_SCREEN]: { '--bottom-nav-space': '68px' },
};

/** The till's floating bottom bar; a tap on any tile, the selected one too, is reported. */
export function KeltoBottomNav({ currentIndex, onTap, items }: KeltoBottomNavProps) {
  const haptics = useLocator().get(Haptics);
  return (
    <Paper
      component="nav"
      elevation={6}
      sx={{
        position: 'fixed',
        // a little wider on a phone, so the longest chosen label keeps its last letters
        left: { xs: 8, sm: 12 },
        right: { xs: 8, sm: 12 },
        bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        mx: 'auto',
        maxWidth: 640,
        borderRadius: 4,
        p: 0.5,
        display: 'flex',
        bgcolor: posColors.white,
        zIndex: (theme) => theme.zIndex.appBar,
      }}
    >
      {items.map((item, index) => (
        <NavTile
          key={item.label}
          {...item}
          selected={index === currentIndex}
          onTap={() => {
            haptics.feedback('selection');
            onTap(index);
          }}
        />
      ))}
    </Paper>
  );
}

function NavTile({
  icon,
  label,
  selected,
  onTap,
}: KeltoNavItem & { selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 0.25,
        py: 0.75,
        borderRadius: 3,
        // icon and label side by side, the bar half as high
        [SHORT_SCREEN]: { flexDirection: 'row', gap: 0.75, py: 0.5 },
        bgcolor: selected ? 'grey.100' : 'transparent',
        transition: 'background-color 180ms ease-out',
      }}
    >
      {icon}
      <Typography
        component="span"
        noWrap
        sx={{
          // the longest labels (pt "Ferramentas") still fit a fifth of a phone's width
          fontSize: { xs: 10.5, sm: 12 },
          letterSpacing: { xs: '-0.03em', sm: '-0.02em' },
          fontWeight: selected ? 700 : 500,
          maxWidth: '100%',
          transition: 'font-weight 180ms ease-out',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
