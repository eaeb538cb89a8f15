/*
 * Edits one item row that its parent owns. A change asks the row for an updated row and passes
 * that to onChanged, so the arithmetic between gross, net and rate stays in the row and the new
 * values return as props. Local state covers only whether the custom rate dialog is open and the
 * text typed in it, which reaches the row when applied.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  MenuItem,
  Paper,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/l10n/l10n-provider';
import {
  customRatePrefill,
  formatRate,
  knownPreset,
  parseRate,
  rateNumber,
  VAT_PRESETS,
  type ItemFormRow,
} from './item-form-row';

/**
 * Menu value of the entry that opens the dialog. It shares the select's values with real rates, so
 * it has to be caught before it could reach withRate.
 */
const CUSTOM = -1;
/**
 * Asks touch devices for a keypad with a decimal separator while the field stays plain text, so
 * "11,90" can be kept as typed.
 */
const amountInput = { inputMode: 'decimal' as const };

interface Props {
  readonly row: ItemFormRow;
  readonly index: number;
  readonly onChanged: (row: ItemFormRow) => void;
  /**
   * Null hides the delete button; the page passes it for the last remaining row.
   */
  readonly onRemove: (() => void) | null;
}

/** One item line: description, gross and net kept in step through the rate. */
export function ItemEditor({ row, index, onChanged, onRemove }: Props) {
  const l10n = useL10n();
  const [asking, setAsking] = useState(false);
  const preset = knownPreset(row.vatPercent);
  // A select needs a value that matches one of its entries. A rate near a preset takes the
  // preset's value, so 8.104 selects 8.1 while the row keeps 8.104. A rate such as 6.5 has no
  // preset, so it selects itself and an extra entry with that value is added to the menu.
  const selected = preset ?? row.vatPercent;
  const euro = { startAdornment: <InputAdornment position="start">€</InputAdornment> };

  return (
    <Paper variant="outlined" sx={{ p: 1.5, mb: 1.5 }} data-row={row.id}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
        <Box sx={{ px: 1, borderRadius: 1, bgcolor: 'grey.200', fontSize: 12 }}>{index + 1}</Box>
        <TextField
          size="small"
          fullWidth
          label={l10n.expenseItemDescription}
          value={row.description}
          onChange={(e) => onChanged(row.with({ description: e.target.value }))}
        />
        {onRemove && (
          <IconButton aria-label="delete" color="error" onClick={onRemove}>
            <DeleteOutlined />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          size="small"
          label={l10n.expenseGross}
          value={row.gross}
          slotProps={{ input: euro, htmlInput: amountInput }}
          onChange={(e) => onChanged(row.typedGross(e.target.value))}
        />
        <TextField
          size="small"
          label={l10n.expenseNet}
          value={row.net}
          slotProps={{ input: euro, htmlInput: amountInput }}
          onChange={(e) => onChanged(row.typedNet(e.target.value))}
        />
        <TextField
          select
          size="small"
          sx={{ minWidth: 110 }}
          label={l10n.expenseVatField}
          value={selected}
          slotProps={{ select: { renderValue: (v) => formatRate(v as number) } }}
          onChange={(e) => {
            const rate = Number(e.target.value);
            // Choosing the opener leaves the row untouched, so the controlled select goes on
            // showing the old rate until a new one is applied.
            if (rate === CUSTOM) setAsking(true);
            else onChanged(row.withRate(rate));
          }}
        >
          {preset === null && (
            <MenuItem value={row.vatPercent}>
              {l10n.expenseVatCustom(rateNumber(row.vatPercent))}
            </MenuItem>
          )}
          {VAT_PRESETS.map(([label, rate]) => (
            <MenuItem key={label} value={rate}>
              {label}
            </MenuItem>
          ))}
          <MenuItem value={CUSTOM} sx={{ fontStyle: 'italic' }}>
            {l10n.expenseVatCustomOpener}
          </MenuItem>
        </TextField>
      </Box>
      {asking && (
        <CustomRateDialog
          rate={row.vatPercent}
          onClose={(rate) => {
            setAsking(false);
            // Null comes from cancelling and also from text that is no number; both close the
            // dialog and leave the rate as it was.
            if (rate !== null) onChanged(row.withRate(rate));
          }}
        />
      )}
    </Paper>
  );
}

function CustomRateDialog({
  rate,
  onClose,
}: {
  rate: number;
  onClose: (rate: number | null) => void;
}) {
  const l10n = useL10n();
  // The prefill is only the starting value: 17 gives "17", 6.5 gives "6.50" and a negative rate
  // gives an empty field. The dialog is mounted afresh for each opening, so abandoned text does
  // not return.
  const [text, setText] = useState(customRatePrefill(rate));
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogTitle>{l10n.expenseVatManualTitle}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={l10n.expenseVatManualHint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'aria-label': l10n.expenseVatManualTitle },
            input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{l10n.commonCancel}</Button>
        <Button onClick={() => onClose(parseRate(text))}>{l10n.expenseVatManualApply}</Button>
      </DialogActions>
    </Dialog>
  );
}
