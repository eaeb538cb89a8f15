/*
 * Draws the expense form and reports its outcome to the opener identified by a ticket. The outer
 * component takes the ticket from the router's location state and obtains a form holder for it;
 * the inner one draws that holder's state and sends edits back to it, so no form value lives in
 * component state. Saving gives a result or null, and only a result is passed to the opener before
 * the form closes and navigates back. Unmounting also settles the ticket, with null, so the result
 * has to go out before navigation starts.
 */
import CloseIcon from '@mui/icons-material/Close';
import Check from '@mui/icons-material/Check';
import Add from '@mui/icons-material/Add';
import CreditCard from '@mui/icons-material/CreditCard';
import Place from '@mui/icons-material/Place';
import Storefront from '@mui/icons-material/Storefront';
import {
  Alert,
  AppBar,
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  Divider,
  FormControlLabel,
  InputAdornment,
  Paper,
  Radio,
  RadioGroup,
  TextField,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useBack } from '@/core/routing/use-back';
import { useHolderNotices, useSnackBar } from '@/core/ui/use-snack-bar';
import { useLocator } from '@/core/locator-context';
import { useHolderState, useSelect } from '@/core/state/hooks';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import { useL10n } from '@/l10n/l10n-provider';
import { DocumentScanner } from '@/platform/document-scanner/contract';
import { useAuthBloc } from '@/features/auth';
import { businessInForce, useBusinessCubit } from '@/features/business';
import { ExpensePaidVia } from '../../domain/expense-paid-via';
import { ExpenseCubit } from '../cubit/expense-cubit';
import { ExpenseFormCubit } from '../cubit/expense-form-cubit';
import { formTotals, type ExpensePageResult } from '../cubit/expense-form-state';
import { ExpenseDateField } from '../widgets/expense-date-field';
import { ItemEditor } from '../widgets/item-editor';
import { formatRate, twoDecimals } from '../widgets/item-form-row';
import { existingFor, settleNewExpense } from './new-expense-opener';
import { ReceiptPreview } from './receipt-preview';
import { ScanCard, ScanOverlay } from './scan-parts';

/** The card chip's text: "Karte: Visa ••4242", or "Karte" when nothing is known. */
export function cardChipText(brand: string | null, last4: string | null): string {
  // Either part may be missing, and empty parts are dropped so that no stray space or colon is
  // left. The brand is trimmed, so a blank one counts as unknown: " Visa " with "4242" gives
  // "Karte: Visa ••4242", null with "4242" gives "Karte: ••4242", and a blank brand with null
  // gives plain "Karte".
  const parts = [brand?.trim() ?? '', last4 ? `••${last4}` : ''].filter((p) => p !== '');
  return parts.length === 0 ? 'Karte' : `Karte: ${parts.join(' ')}`;
}

/** The form for a new expense, opened over the till. */
export function NewExpensePage() {
  const l10n = useL10n();
  // Location state is null when the navigation carried none, hence the optional chaining. The
  // ticket is then undefined; it stays typed as unknown because this page only hands it on and
  // never looks inside.
  const ticket = (useLocation().state as { ticket?: unknown } | null)?.ticket;
  const locator = useLocator();
  const expenses = locator.get(ExpenseCubit);
  const businessCubit = useBusinessCubit();
  const authBloc = useAuthBloc();
  // The ticket, turned into a string, is the key for the form holder, and the factory starts it
  // from whatever expense the ticket stands for. The hook's value can be empty, so the render
  // below tests it before drawing the view.
  const cubit = useOwnedHolder(
    String(ticket),
    () =>
      new ExpenseFormCubit(
        {
          expenses,
          scanner: locator.get(DocumentScanner),
          // Passed as a function so that the business is worked out from the current selection and
          // sign-in state at the time of the call, not fixed when the form opens.
          businessId: () => businessInForce(businessCubit.selectedId, authBloc.state),
          l10n,
        },
        existingFor(ticket),
      ),
  );

  // leaving by back or cancel completes the opener with none; strict mode's trial unmount does not
  const onScreen = useRef(false);
  // The cleanup only lowers the flag and leaves the decision to a zero-delay timer. Strict mode
  // mounts again straight after its trial unmount, so the flag is true once more when the timer
  // runs and nothing is settled. After a real unmount it stays false and the ticket is settled
  // with null. Settling directly in the cleanup would end the opener's wait while the form is
  // still on screen.
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      setTimeout(() => !onScreen.current && settleNewExpense(ticket, null), 0);
    };
  }, [ticket]);

  return (
    cubit && (
      <ExpenseFormView
        cubit={cubit}
        expenses={expenses}
        onSaved={(result) => settleNewExpense(ticket, result)}
      />
    )
  );
}

interface ExpenseFormViewProps {
  readonly cubit: ExpenseFormCubit;
  /** The app's one expense holder, whose save is shown running. */
  readonly expenses: ExpenseCubit;
  /**
   * Called with the saved expense's result before the holder is closed and the page goes back. A
   * save that yields null does not reach it.
   */
  readonly onSaved: (result: ExpensePageResult) => void;
}

/**
 * Draws the form from the holder's state and keeps no copy of the values. A field change goes to
 * the holder, and the new state comes back through the subscription, so validation and derived
 * values have one source.
 */
function ExpenseFormView({ cubit, expenses, onSaved }: ExpenseFormViewProps) {
  const l10n = useL10n();
  const state = useHolderState(cubit);
  const { form, confirmRate } = state;
  // Read from the shared expense holder, since the running save is tracked there and not in the
  // form's state. Selecting just this flag avoids redrawing the form for other changes in that
  // holder. While true, it replaces the title bar's button with a spinner and disables the one at
  // the foot.
  const saving = useSelect(expenses, (s) => s.saving);
  const { snackBar, show } = useSnackBar();
  // Notices raised in the form's state are handed to the snack bar, whose element has to be
  // rendered at the end of the page to become visible.
  useHolderNotices(cubit, (s) => s.notice, show);
  // The mixed-rates dialog has no title, so its content carries this id and serves as its
  // accessible name. A generated id cannot clash with another element on the page.
  const confirmId = useId();

  const back = useBack();
  // an answer still arriving for a form left changes nothing
  const leave = () => {
    // The holder is closed before navigating, and its promise is not awaited, so going back is not
    // held up by work still running.
    void cubit.close();
    back();
  };
  // Shared ending for both ways to save: the ordinary buttons and the confirmation in the
  // mixed-rates dialog. Both must pass through here, or a confirmed save would neither inform the
  // opener nor leave the page.
  const finish = (saved: Promise<ExpensePageResult | null>) =>
    void saved.then((result) => {
      // Null keeps the form open with its contents, for example while the user still has to
      // correct a field or answer the mixed-rates question.
      if (result === null) return;
      // The opener gets its result first; leaving unmounts the page, and its cleanup then settles
      // the same ticket with null.
      onSaved(result);
      leave();
    });
  const save = () => finish(cubit.save());

  // Null means a new expense. This one value picks the title, the label of the lower save button
  // and whether the scan card is offered at all.
  const existing = cubit.existing;
  // A freshly attached file wins over the stored address. The address uses || and not ??, so an
  // empty one also becomes null and no preview is drawn.
  const picture = state.receiptFile ?? (state.receiptUrl || null);
  // Derived from the rows on every render and never stored, so the totals cannot fall out of step
  // with the items.
  const totals = formTotals(form.rows);
  // The holder's flag alone is not enough: the message also needs the name to be blank now. With
  // the flag set, "  " shows the error, and typing "A" hides it at once without waiting for the
  // flag to be cleared.
  const vendorMissing = state.vendorError && form.vendorName.trim() === '';
  // One known detail is enough: a null brand with "4242" shows the chip, while two nulls hide it.
  // Choosing any payment other than card hides it whatever the details are.
  const showChip =
    form.paidVia === ExpensePaidVia.card && (form.cardBrand !== null || form.cardLast4 !== null);

  // A transfer has no radio button here, so the group gets an empty value and neither option
  // appears chosen; picking one replaces the transfer. Rows are keyed by their own id, not by
  // index, so removing one does not move another row's open dialog. The remove action is withheld
  // while fewer than two rows exist. The browser's own submit is prevented because it would reload
  // the page; saving runs through the buttons' click handlers.
  return (
    <Box sx={{ bgcolor: 'background.paper', minHeight: '100dvh', position: 'relative' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          {/* a full-screen form closes from its title bar, as the cancel at its foot does */}
          <IconButton edge="start" aria-label={l10n.cartClose} onClick={leave} sx={{ mr: 1 }}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {existing === null ? l10n.expenseNewTitle : l10n.expenseEditTitle}
          </Typography>
          {saving ? (
            <CircularProgress size={20} />
          ) : (
            <Button startIcon={<Check />} onClick={save}>
              {l10n.expenseSave}
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ p: 2, maxWidth: 720, mx: 'auto', display: 'grid', gap: 1.5 }}
      >
        {existing === null && (
          <ScanCard scanning={state.scanning} onScan={() => void cubit.scan()} />
        )}
        {picture && <ReceiptPreview picture={picture} onRemove={() => cubit.removeReceipt()} />}
        {state.aiFilled && (
          <Alert severity="info" icon={false}>
            {l10n.expenseScanHint}
          </Alert>
        )}

        <Section>{l10n.expenseVendorSection}</Section>
        <TextField
          label={l10n.expenseVendorName}
          value={form.vendorName}
          error={vendorMissing}
          helperText={vendorMissing ? l10n.expenseRequired : undefined}
          onChange={(e) => cubit.edit({ vendorName: e.target.value })}
          slotProps={{ input: { startAdornment: <Adornment icon={<Storefront />} /> } }}
        />
        <TextField
          label={l10n.expenseVendorAddress}
          value={form.vendorAddress}
          onChange={(e) => cubit.edit({ vendorAddress: e.target.value })}
          slotProps={{ input: { startAdornment: <Adornment icon={<Place />} /> } }}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField
            fullWidth
            label={l10n.expenseVendorVat}
            value={form.vendorVatNumber}
            onChange={(e) => cubit.edit({ vendorVatNumber: e.target.value })}
          />
          <TextField
            fullWidth
            label={l10n.expenseNumber}
            value={form.expenseNumber}
            onChange={(e) => cubit.edit({ expenseNumber: e.target.value })}
          />
        </Box>

        <Section>{l10n.expenseDatePaymentSection}</Section>
        <ExpenseDateField
          date={form.expenseDate}
          draft={state.dateDraft}
          latest={state.latestDay}
          showError={state.dateChecked}
          onText={(text) => cubit.typeDate(text)}
          onBlur={() => cubit.leaveDate()}
        />
        <RadioGroup
          row
          value={form.paidVia === ExpensePaidVia.transfer ? '' : form.paidVia}
          onChange={(e) => cubit.edit({ paidVia: e.target.value as ExpensePaidVia })}
        >
          <FormControlLabel value={ExpensePaidVia.cash} control={<Radio />} label="Bar" />
          <FormControlLabel value={ExpensePaidVia.card} control={<Radio />} label="Karte" />
        </RadioGroup>
        {showChip && (
          <Box>
            <Chip
              icon={<CreditCard />}
              label={cardChipText(form.cardBrand, form.cardLast4)}
              onDelete={() => cubit.clearCard()}
              onClick={() => cubit.clearCard()}
            />
          </Box>
        )}

        <Section>{l10n.expenseItemsSection}</Section>
        <Box>
          {form.rows.map((row, index) => (
            <ItemEditor
              key={row.id}
              row={row}
              index={index}
              onChanged={(next) => cubit.changeRow(next)}
              onRemove={form.rows.length < 2 ? null : () => cubit.removeRow(row.id)}
            />
          ))}
          <Button startIcon={<Add />} onClick={() => cubit.addRow()}>
            {l10n.expenseAddItem}
          </Button>
        </Box>
        <Paper variant="outlined" sx={{ p: 2 }} aria-label={l10n.expenseTotalGross}>
          <TotalLine label={l10n.expenseTotalNet} cents={totals.net} />
          <TotalLine label={l10n.expenseTotalVat} cents={totals.vat} />
          <Divider sx={{ my: 1 }} />
          <TotalLine label={l10n.expenseTotalGross} cents={totals.gross} strong />
        </Paper>

        <Section>{l10n.expenseNotesSection}</Section>
        <TextField
          label={l10n.expenseNotesLabel}
          multiline
          minRows={4}
          value={state.notes}
          onChange={(e) => cubit.setNotes(e.target.value)}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="outlined" onClick={leave}>
            {l10n.expenseCancel}
          </Button>
          <Button
            fullWidth
            variant="contained"
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <Check />}
            onClick={save}
          >
            {existing === null ? l10n.expenseSaveAction : l10n.expenseUpdate}
          </Button>
        </Box>
      </Box>
      {state.scanning && <ScanOverlay />}
      {confirmRate !== null && (
        <Dialog open onClose={() => cubit.dismissMixedRates()} aria-labelledby={confirmId}>
          <DialogContent id={confirmId}>
            {l10n.expenseMixedRates(formatRate(confirmRate))}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => cubit.dismissMixedRates()}>{l10n.expenseCancel}</Button>
            <Button onClick={() => finish(cubit.acceptMixedRates())}>{l10n.expenseSave}</Button>
          </DialogActions>
        </Dialog>
      )}
      {snackBar}
    </Box>
  );
}

/**
 * Rendered as h2 beneath the title bar's h1, so the small labels still form a heading outline for
 * screen readers.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 12,
        fontWeight: 700,
        color: 'text.secondary',
        textTransform: 'uppercase',
        mt: 1,
      }}
    >
      {children}
    </Typography>
  );
}

function Adornment({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/**
 * Takes whole cents and divides only for display, so 1190 reaches the formatter as 11.9.
 * Typography sets its own weight, which is why both texts inherit it explicitly from the box;
 * without that, the strong line would not turn bold.
 */
function TotalLine({ label, cents, strong }: { label: string; cents: number; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: strong ? 700 : 400 }}>
      <Typography sx={{ fontWeight: 'inherit', fontSize: strong ? 18 : 14 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 'inherit', fontSize: strong ? 18 : 14 }}>
        {twoDecimals(cents / 100)}
      </Typography>
    </Box>
  );
}
