import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import { posColors } from '@/core/theme/pos-theme';

const ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['C', '0', '.'],
] as const;

interface NumpadProps {
  /** Called with "0" to "9" or "."; what the key does is the caller's rule. */
  readonly onKey: (key: string) => void;
  readonly onClear: () => void;
  /** Without it there is no submit button at all. */
  readonly onSubmit?: (() => void) | undefined;
  readonly submitLabel: string;
}

/** The shared keypad with 7-8-9 on top, "C" to clear and an optional submit button. */
export function Numpad({ onKey, onClear, onSubmit, submitLabel }: NumpadProps) {
  return (
    <Stack spacing={1} sx={{ px: 2, alignItems: 'center' }}>
      {ROWS.map((row) => (
        <Stack key={row.join('')} direction="row" spacing={1}>
          {row.map((key) => {
            const clear = key === 'C';
            return (
              <ButtonBase
                key={key}
                onClick={clear ? onClear : () => onKey(key)}
                sx={{
                  width: 88,
                  height: 56,
                  borderRadius: 3,
                  fontSize: clear ? 18 : 24,
                  fontWeight: 700,
                  color: clear ? posColors.danger : posColors.ink,
                  backgroundColor: clear ? 'grey.300' : 'grey.100',
                }}
              >
                {key}
              </ButtonBase>
            );
          })}
        </Stack>
      ))}
      {onSubmit && (
        <Button variant="contained" color="success" fullWidth onClick={onSubmit} sx={{ mt: 1 }}>
          {submitLabel}
        </Button>
      )}
    </Stack>
  );
}
