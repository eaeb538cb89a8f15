import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import { memo } from 'react';
import { useLocator } from '@/core/locator-context';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';

// 1 at the top left, like a telephone
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', 'back'] as const;

interface NumpadGridProps {
  readonly onKey: (key: string) => void;
  /** The keys share the height they are given, in place of 64 px rows. */
  readonly fill?: boolean;
}

/** The register pad's keys; each tap gives a selection click and passes the key's value on. */
export const NumpadGrid = memo(function NumpadGrid({ onKey, fill = false }: NumpadGridProps) {
  const l10n = useL10n();
  const haptics = useLocator().get(Haptics);
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridTemplateRows: fill ? 'repeat(4, minmax(44px, 1fr))' : 'repeat(4, 64px)',
        flex: 1,
      }}
    >
      {KEYS.map((key) => (
        <ButtonBase
          key={key}
          aria-label={key === 'back' ? l10n.keypadBackspace : undefined}
          onClick={() => {
            haptics.feedback('selection');
            onKey(key);
          }}
          sx={{ fontSize: 28, fontWeight: 600, color: posColors.ink, borderRadius: 2 }}
        >
          {key === 'back' ? <BackspaceOutlinedIcon /> : key}
        </ButtonBase>
      ))}
    </Box>
  );
});
