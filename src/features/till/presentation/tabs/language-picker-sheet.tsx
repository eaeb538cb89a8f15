/*
 * Offers the languages as rows in a bottom sheet and marks the one in force. It holds no state: a
 * tap goes out through `onPick`, and the caller both sets the language and closes the sheet by
 * changing `open`.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { appLanguages } from '@/core/locale/app-languages';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useL10n } from '@/l10n/l10n-provider';
import { languageLabel } from './language-label';

/** The six choices: the device's language, then each of the app's languages. */
export function LanguagePickerSheet({
  open,
  current,
  onPick,
  onClose,
}: {
  open: boolean;
  /**
   * Null is a choice of its own, the device's language, and does not mean that nothing is chosen.
   */
  current: string | null;
  onPick: (code: string | null) => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const rows: (string | null)[] = [null, ...appLanguages];
  return (
    <BottomSheet open={open} onDismiss={onClose} handle label={l10n.kontoLanguage}>
      <Stack sx={{ px: 2.5, pt: 2 }}>
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          {l10n.kontoLanguage}
        </Typography>
        {rows.map((code) => {
          // Strict comparison lets null match only the first row. A `current` outside the app's
          // languages marks no row at all.
          const selected = code === current;
          return (
            <ButtonBase
              key={code ?? 'system'}
              aria-pressed={selected}
              onClick={() => onPick(code)}
              sx={{ justifyContent: 'space-between', py: 1.5, px: 1, borderRadius: 2 }}
            >
              <Typography sx={{ fontWeight: selected ? 700 : 500 }}>
                {languageLabel(code, l10n)}
              </Typography>
              {selected && <Check sx={{ color: posColors.ink }} />}
            </ButtonBase>
          );
        })}
      </Stack>
    </BottomSheet>
  );
}
