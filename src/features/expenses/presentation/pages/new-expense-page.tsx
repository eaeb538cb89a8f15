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
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useBack } from '@/core/routing/use-back';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import { useLocator } from '@/core/locator-context';
import { toCents } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { useL10n } from '@/l10n/l10n-provider';
import { DocumentScanner } from '@/platform/document-scanner/contract';
import { useAuthBloc } from '@/features/auth';
import { businessInForce, useBusinessCubit } from '@/features/business';
import { ratesWithAmount, storedVatPercent } from '../../data/expense-write-body';
import { Expense } from '../../domain/expense';
import { ExpensePaidVia } from '../../domain/expense-paid-via';
import { registerExpenses } from '../../register';
import { ExpenseCubit } from '../cubit/expense-cubit';
import {
  ExpenseDateField,
  isoDay,
  latestExpenseDay,
  readExpenseDay,
} from '../widgets/expense-date-field';
import { ItemEditor } from '../widgets/item-editor';
import { formatRate, ItemFormRow, twoDecimals } from '../widgets/item-form-row';
import { applyOcr, type ExpenseForm } from './apply-ocr';
import { existingFor, settleNewExpense } from './new-expense-opener';
import { ReceiptPreview } from './receipt-preview';
import { ScanCard, ScanOverlay } from './scan-parts';

/** The card chip's text: "Karte: Visa ••4242", or "Karte" when nothing is known. */
export function cardChipText(brand: string | null, last4: string | null): string {
  const parts = [brand?.trim() ?? '', last4 ? `••${last4}` : ''].filter((p) => p !== '');
  return parts.length === 0 ? 'Karte' : `Karte: ${parts.join(' ')}`;
}

function initialForm(existing: Expense | null): ExpenseForm {
  if (existing === null) {
    return {
      vendorName: '',
      vendorAddress: '',
      vendorVatNumber: '',
      expenseNumber: '',
      expenseDate: new Date(),
      paidVia: ExpensePaidVia.card,
      rows: [ItemFormRow.blank()],
      cardBrand: null,
      cardLast4: null,
    };
  }
  const rows = existing.items.map((item) => ItemFormRow.fromItem(item));
  return {
    vendorName: existing.vendorName ?? '',
    vendorAddress: existing.vendorAddress ?? '',
    vendorVatNumber: existing.vendorVatNumber ?? '',
    expenseNumber: existing.expenseNumber ?? '',
    expenseDate: existing.expenseDate,
    paidVia: existing.paidVia ?? ExpensePaidVia.card,
    rows: rows.length > 0 ? rows : [ItemFormRow.blank()],
    cardBrand: existing.cardBrand,
    cardLast4: existing.cardLast4,
  };
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The form for a new expense, opened over the till. */
export function NewExpensePage() {
  const l10n = useL10n();
  const ticket = (useLocation().state as { ticket?: unknown } | null)?.ticket;
  const locator = useLocator();
  registerExpenses(locator);
  const cubit = locator.get(ExpenseCubit);
  const scanner = locator.get(DocumentScanner);
  const businessCubit = useBusinessCubit();
  const authBloc = useAuthBloc();
  const { saving } = useHolderState(cubit);
  const mounted = useMounted();

  const [existing] = useState(() => existingFor(ticket));
  const [form, setForm] = useState<ExpenseForm>(() => initialForm(existing));
  const [notes, setNotes] = useState(existing?.notes ?? '');
  const [receiptFile, setReceiptFile] = useState<File | null>(null);
  const [receiptUrl, setReceiptUrl] = useState(existing?.receiptUrl ?? null);
  const [scanning, setScanning] = useState(false);
  const [aiFilled, setAiFilled] = useState(false);
  const [vendorError, setVendorError] = useState(false);
  const { snackBar, show: showMessage } = useSnackBar();
  const [confirmRate, setConfirmRate] = useState<number | null>(null);
  const closed = useRef(false);
  const confirmId = useId();
  const [maxDate] = useState(() => latestExpenseDay());
  // the date field's text while it is no day within the limits (mid-typing, or out of range)
  const [dateDraft, setDateDraft] = useState<string | null>(null);
  const [dateChecked, setDateChecked] = useState(false);

  // leaving by back or cancel completes the opener with none; strict mode's trial unmount does not
  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      setTimeout(() => !onScreen.current && settleNewExpense(ticket, null), 0);
    };
  }, [ticket]);

  const show = (text: string, tone: 'error' | 'success' | 'info') =>
    showMessage({ text, tone: tone === 'info' ? 'plain' : tone });

  const businessId = (): string | null => businessInForce(businessCubit.selectedId, authBloc.state);

  const back = useBack();
  const close = () => {
    closed.current = true;
    back();
  };

  const expenseOf = (): Expense =>
    new Expense({
      id: existing?.id ?? '',
      vendorName: form.vendorName.trim(),
      vendorAddress: orNull(form.vendorAddress),
      vendorVatNumber: orNull(form.vendorVatNumber),
      expenseNumber: orNull(form.expenseNumber),
      expenseDate: form.expenseDate,
      items: form.rows.map((row) => row.toItem()),
      receiptUrl,
      paidVia: form.paidVia,
      notes: orNull(notes),
      categoryId: null,
      cardBrand: form.paidVia === ExpensePaidVia.card ? form.cardBrand : null,
      cardLast4: form.paidVia === ExpensePaidVia.card ? form.cardLast4 : null,
    });

  const save = async (confirmed: boolean) => {
    if (saving) return;
    const business = businessId();
    if (business === null) return;
    // a stored or recognised day outside the limits is refused like a typed one
    const dayOk = dateDraft === null && readExpenseDay(isoDay(form.expenseDate), maxDate) !== null;
    if (!dayOk) {
      setDateDraft((draft) => draft ?? isoDay(form.expenseDate));
      setDateChecked(true);
    }
    const vendorMissing = form.vendorName.trim() === '';
    if (vendorMissing) setVendorError(true);
    if (vendorMissing || !dayOk) return;
    const expense = expenseOf();
    if (!expense.items.some((item) => toCents(item.gross) > 0)) {
      show(l10n.expenseItemAmountRequired, 'info');
      return;
    }
    // the backend keeps one rate: say which before mixed rates are stored as one
    if (!confirmed && ratesWithAmount(expense).length > 1) {
      setConfirmRate(storedVatPercent(expense));
      return;
    }
    const saved =
      existing === null
        ? await cubit.create(business, expense, receiptFile)
        : await cubit.update(business, expense, receiptFile);
    if (!mounted.current || closed.current) return;
    if (saved === null) {
      show(cubit.state.error ?? l10n.expenseSaveFailed, 'error');
      return;
    }
    settleNewExpense(ticket, {
      expense: saved,
      uploadError: receiptFile ? cubit.state.error : null,
    });
    close();
  };

  const scan = async () => {
    if (scanning) return;
    const business = businessId();
    if (business === null) return;
    try {
      const pages = await scanner.scan({ pageLimit: 100, allowGalleryImport: true });
      const page = pages?.[0];
      if (page === undefined) return;
      setReceiptFile(page);
      setScanning(true);
      const result = await cubit.scanOcr(business, page);
      if (!mounted.current || closed.current) return;
      setScanning(false);
      if (result === null) {
        show(l10n.expenseScanFailed, 'error');
        cubit.clearError();
        return;
      }
      const applied = applyOcr(form, result);
      setForm(applied.form);
      setDateDraft(null);
      if (applied.count > 0) {
        setAiFilled(true);
        show(l10n.expenseScanned, 'success');
      } else {
        show(l10n.expenseScanFailed, 'error');
      }
    } catch {
      if (!mounted.current) return;
      setScanning(false);
      show(l10n.expenseScanFailed, 'error');
    }
  };

  const set = (changes: Partial<ExpenseForm>) => setForm((f) => ({ ...f, ...changes }));
  const totals = form.rows.reduce(
    (t, row) => ({
      net: t.net + toCents(row.netValue),
      vat: t.vat + toCents(row.vatValue),
      gross: t.gross + toCents(row.grossValue),
    }),
    { net: 0, vat: 0, gross: 0 },
  );
  const showChip =
    form.paidVia === ExpensePaidVia.card && (form.cardBrand !== null || form.cardLast4 !== null);

  return (
    <Box sx={{ bgcolor: 'background.paper', minHeight: '100dvh', position: 'relative' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {existing === null ? l10n.expenseNewTitle : l10n.expenseEditTitle}
          </Typography>
          {saving ? (
            <CircularProgress size={20} />
          ) : (
            <Button startIcon={<Check />} onClick={() => void save(false)}>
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
        {existing === null && <ScanCard scanning={scanning} onScan={() => void scan()} />}
        {receiptFile ? (
          <ReceiptPreview picture={receiptFile} onRemove={() => setReceiptFile(null)} />
        ) : (
          receiptUrl && <ReceiptPreview picture={receiptUrl} onRemove={() => setReceiptUrl(null)} />
        )}
        {aiFilled && (
          <Alert severity="info" icon={false}>
            {l10n.expenseScanHint}
          </Alert>
        )}

        <Section>{l10n.expenseVendorSection}</Section>
        <TextField
          label={l10n.expenseVendorName}
          value={form.vendorName}
          error={vendorError && form.vendorName.trim() === ''}
          helperText={
            vendorError && form.vendorName.trim() === '' ? l10n.expenseRequired : undefined
          }
          onChange={(e) => set({ vendorName: e.target.value })}
          slotProps={{ input: { startAdornment: <Adornment icon={<Storefront />} /> } }}
        />
        <TextField
          label={l10n.expenseVendorAddress}
          value={form.vendorAddress}
          onChange={(e) => set({ vendorAddress: e.target.value })}
          slotProps={{ input: { startAdornment: <Adornment icon={<Place />} /> } }}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField
            fullWidth
            label={l10n.expenseVendorVat}
            value={form.vendorVatNumber}
            onChange={(e) => set({ vendorVatNumber: e.target.value })}
          />
          <TextField
            fullWidth
            label={l10n.expenseNumber}
            value={form.expenseNumber}
            onChange={(e) => set({ expenseNumber: e.target.value })}
          />
        </Box>

        <Section>{l10n.expenseDatePaymentSection}</Section>
        <ExpenseDateField
          date={form.expenseDate}
          draft={dateDraft}
          latest={maxDate}
          showError={dateChecked}
          onText={(text) => {
            const day = readExpenseDay(text, maxDate);
            if (day) set({ expenseDate: day });
            setDateDraft(day ? null : text);
          }}
          onBlur={() => setDateChecked(true)}
        />
        <RadioGroup
          row
          value={form.paidVia === ExpensePaidVia.transfer ? '' : form.paidVia}
          onChange={(e) => set({ paidVia: e.target.value as ExpensePaidVia })}
        >
          <FormControlLabel value={ExpensePaidVia.cash} control={<Radio />} label="Bar" />
          <FormControlLabel value={ExpensePaidVia.card} control={<Radio />} label="Karte" />
        </RadioGroup>
        {showChip && (
          <Box>
            <Chip
              icon={<CreditCard />}
              label={cardChipText(form.cardBrand, form.cardLast4)}
              onDelete={() => set({ cardBrand: null, cardLast4: null })}
              onClick={() => set({ cardBrand: null, cardLast4: null })}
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
              onChanged={(next) =>
                setForm((f) => ({ ...f, rows: f.rows.map((r) => (r.id === next.id ? next : r)) }))
              }
              onRemove={
                form.rows.length < 2
                  ? null
                  : () => setForm((f) => ({ ...f, rows: f.rows.filter((r) => r.id !== row.id) }))
              }
            />
          ))}
          <Button
            startIcon={<Add />}
            onClick={() => set({ rows: [...form.rows, ItemFormRow.blank()] })}
          >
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
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="outlined" onClick={close}>
            {l10n.expenseCancel}
          </Button>
          <Button
            fullWidth
            variant="contained"
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <Check />}
            onClick={() => void save(false)}
          >
            {existing === null ? l10n.expenseSaveAction : l10n.expenseUpdate}
          </Button>
        </Box>
      </Box>
      {scanning && <ScanOverlay />}
      {confirmRate !== null && (
        <Dialog open onClose={() => setConfirmRate(null)} aria-labelledby={confirmId}>
          <DialogContent id={confirmId}>
            {l10n.expenseMixedRates(formatRate(confirmRate))}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setConfirmRate(null)}>{l10n.expenseCancel}</Button>
            <Button
              onClick={() => {
                setConfirmRate(null);
                void save(true);
              }}
            >
              {l10n.expenseSave}
            </Button>
          </DialogActions>
        </Dialog>
      )}
      {snackBar}
    </Box>
  );
}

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
