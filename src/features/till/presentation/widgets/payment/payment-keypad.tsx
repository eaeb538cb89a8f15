import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useLocator } from '@/core/locator-context';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { centsKeyLabel, type CentsKey } from '@/features/session/widgets';

const ROWS: readonly (readonly CentsKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['clear', '0', 'back'],
];

/**
 * The cash keypad: digits of cents, "C" to clear and a backspace key. Its keys shrink from 52 to
 * 44 px high where the sheet is short, so all four rows stay in view with the main button.
 */
export function PaymentKeypad({
  onKey,
  disabled = false,
}: {
  readonly onKey: (key: CentsKey) => void;
  readonly disabled?: boolean;
}) {
  const haptics = useLocator().get(Haptics);
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridTemplateRows: 'repeat(4, minmax(0, 1fr))',
        gap: 1,
        my: 1,
        flex: `1 1 ${4 * 52 + 3 * 8}px`,
        minHeight: 4 * 44 + 3 * 8,
        maxHeight: 4 * 52 + 3 * 8,
      }}
    >
      {ROWS.flat().map((key) => (
        <ButtonBase
          key={key}
          disabled={disabled}
          aria-label={centsKeyLabel(key, l10n)}
          onClick={() => {
            haptics.feedback('selection');
            onKey(key);
          }}
          sx={{
            borderRadius: 2,
            bgcolor: posColors.field,
            opacity: disabled ? 0.5 : 1,
          }}
        >
          {key === 'back' ? (
            <BackspaceOutlined />
          ) : (
            <Typography variant="h6" component="span">
              {key === 'clear' ? 'C' : key}
            </Typography>
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}
