import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useL10n } from '@/l10n/l10n-provider';
import { isoDay, MIN_DAY } from '../cubit/expense-day';

function dayText(date: Date, language: string): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(language, options).format(date);
  const weekday = part({ weekday: 'short' }).replace(/\.$/, '');
  const month = part({ month: 'short' }).replace(/\.$/, '');
  return `${weekday}, ${date.getDate()}. ${month} ${date.getFullYear()}`;
}

interface ExpenseDateFieldProps {
  readonly date: Date;
  /** The field's text while it holds no day within the limits; none otherwise. */
  readonly draft: string | null;
  readonly latest: string;
  readonly showError: boolean;
  readonly onText: (text: string) => void;
  readonly onBlur: () => void;
}

/**
 * The expense date, typed or picked; the text is kept as typed, so a year is never cut short.
 * Until it is edited the field shows the day in the UI language's own words, over the browser's
 * date format (which follows the browser's language, not the app's).
 */
export function ExpenseDateField(props: ExpenseDateFieldProps) {
  const l10n = useL10n();
  const error = props.showError && props.draft !== null;
  const worded = props.draft === null;
  return (
    <TextField
      type="date"
      label={l10n.expenseDateLabel}
      value={props.draft ?? isoDay(props.date)}
      error={error}
      helperText={error ? l10n.expenseDateOutOfRange : ' '}
      sx={{
        '& .MuiInputBase-root:not(.Mui-focused) input::-webkit-datetime-edit': worded
          ? { color: 'transparent' }
          : {},
        '& .Mui-focused [data-day-text]': { visibility: 'hidden' },
      }}
      onChange={(e) => props.onText(e.target.value)}
      onBlur={props.onBlur}
      slotProps={{
        htmlInput: { min: MIN_DAY, max: props.latest },
        input: {
          startAdornment: (
            <>
              <InputAdornment position="start">
                <CalendarToday />
              </InputAdornment>
              {worded && (
                <Box
                  data-day-text
                  sx={{
                    position: 'absolute',
                    left: 48,
                    right: 48,
                    top: '50%',
                    transform: 'translateY(-50%)',
                    pointerEvents: 'none',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    color: 'text.primary',
                  }}
                >
                  {dayText(props.date, l10n.localeName)}
                </Box>
              )}
            </>
          ),
        },
      }}
    />
  );
}
