/*
 * Draws one account entry as a rounded panel and holds no state of its own. The caller passes
 * ready text and nodes; the content is built once and then wrapped in either a button or a plain
 * box, depending on whether a tap handler came with it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { posColors } from '@/core/theme/pos-theme';

interface AccountTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: string;
  readonly trailing?: ReactNode;
  /**
   * Decides whether the tile is a button at all; undefined may be passed explicitly.
   */
  readonly onTap?: (() => void) | undefined;
  readonly valueTestId?: string;
}

/** A grey panel: an icon badge, a small title over a one-line value, and an optional end part. */
export function AccountTile({
  icon,
  title,
  value,
  trailing,
  onTap,
  valueTestId,
}: AccountTileProps) {
  // minWidth 0 lets the text column shrink below its content, so noWrap can cut a long value
  // instead of pushing the end part out.
  const body = (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', width: '100%', p: 1.75 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: posColors.white,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="caption" sx={{ color: posColors.muted, display: 'block' }}>
          {title}
        </Typography>
        <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }} data-testid={valueTestId}>
          {value}
        </Typography>
      </Box>
      {trailing}
    </Stack>
  );
  const panel = { width: '100%', borderRadius: 3, bgcolor: posColors.field } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ ...panel, justifyContent: 'stretch' }}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={panel}>{body}</Box>
  );
}
