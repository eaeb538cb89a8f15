import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface BackBarProps {
  readonly title: ReactNode;
  /** The back button; none when absent, disabled while `onClick` is null. */
  readonly back?: { readonly label: string; readonly onClick: (() => void) | null };
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  readonly position?: 'static' | 'sticky';
}

/** The top bar of a page: back, the page's title, and its actions. */
export function BackBar({ title, back, actions, position = 'static' }: BackBarProps) {
  return (
    <AppBar position={position}>
      <Toolbar>
        {back && (
          <IconButton
            edge="start"
            aria-label={back.label}
            onClick={back.onClick ?? undefined}
            disabled={back.onClick === null}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
