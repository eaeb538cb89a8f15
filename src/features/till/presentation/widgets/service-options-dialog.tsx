/*
 * Lets one variant and any number of add-ons be picked for a service while the button shows the
 * running price. The hook opens the dialog for a service and returns a promise; the body keeps the
 * choice as ids, works out the variant, add-ons and total from them on each render, and passes the
 * result back through `onDone`. Cancel, the cross and closing the dialog itself all give null.
 * Radio and checkbox rows share one component, and prices are added in cents.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactNode } from 'react';
import { centsText, eurosText, sumCents, toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { openAfterFeedback } from '@/core/ui/open-after-feedback';
import { useModalRequest } from '@/core/ui/use-modal-request';
import type { ServiceAddon, ServiceItem, ServiceVariant } from '@/features/catalog';

/** The variant (none for a service without variants) and the add-ons, in the service's order. */
export interface ServiceOptionsResult {
  readonly variant: ServiceVariant | null;
  readonly addons: readonly ServiceAddon[];
}

/** "+2.50", "-5.00", or "—" for no difference. */
export function priceDiffText(diff: number): string {
  // The sign is decided on the cents. Only the plus has to be added, since a negative amount
  // already brings its minus.
  const cents = toCents(diff);
  if (cents === 0) return '—';
  return cents > 0 ? `+${centsText(cents)}` : centsText(cents);
}

/**
 * Holds the choice for one service. Nothing leaves it before the add button is pressed, so
 * cancelling needs no undo.
 */
function OptionsBody({
  service,
  onDone,
}: {
  service: ServiceItem;
  onDone: (result: ServiceOptionsResult | null) => void;
}) {
  // A missing list is treated like an empty one, and its section is then not drawn.
  const variants = service.variants ?? [];
  const addons = service.addons ?? [];
  // The first variant starts selected and no tap can unselect it, so the result has a null variant
  // only for a service without variants.
  const [variantId, setVariantId] = useState<string | null>(variants[0]?.id ?? null);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());

  // An id that is not in the list falls back to the first variant. The rows compare with this
  // value and not with `variantId`, so the marked row, the price and the result agree.
  const variant =
    variants.length === 0 || variantId === null
      ? null
      : (variants.find((v) => v.id === variantId) ?? variants[0] ?? null);
  // Filtering the service's own list gives its order, not the order of the taps: with A, B and C
  // on offer, ticking C and then A yields A, C.
  const chosenAddons = addons.filter((a) => ticked.has(a.id));
  // Whole cents avoid the drift of adding decimal fractions. A price of 40.00, a variant at +5.00
  // and add-ons of 2.50 and 3.00 give 4000 + 500 + 550 = 5050, shown as 50.50. A cheaper variant
  // has a negative difference and lowers the sum.
  const totalCents =
    toCents(service.price) +
    toCents(variant?.priceDiff ?? 0) +
    sumCents(chosenAddons.map((a) => a.price));

  const toggle = (id: string) =>
    setTicked((set) => {
      // A copy is needed: React skips the update when it gets the same set object back.
      const next = new Set(set);
      // `delete` returns true if the id was there, so one call both unticks a ticked add-on and
      // tells whether to add it.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // Only the middle box scrolls; the title and the buttons stay in view with a long list.
  return (
    <>
      <Stack direction="row" sx={{ p: 2.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="h4" component="h2">
            {service.name}
          </Typography>
          <Typography variant="body2" sx={{ color: posColors.muted }}>
            Base {eurosText(service.price)}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={() => onDone(null)}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2.5 }}>
        {variants.length > 0 && (
          <Stack spacing={1} role="radiogroup" aria-label="Variant">
            <Typography variant="subtitle2">Variant</Typography>
            {variants.map((v) => (
              <OptionRow
                key={v.id}
                selected={v.id === variant?.id}
                control={v.id === variant?.id ? <RadioButtonChecked /> : <RadioButtonUnchecked />}
                name={v.name}
                price={priceDiffText(v.priceDiff)}
                role="radio"
                onTap={() => setVariantId(v.id)}
              />
            ))}
          </Stack>
        )}
        {variants.length > 0 && addons.length > 0 && <Box sx={{ height: 20 }} />}
        {addons.length > 0 && (
          <Stack spacing={1}>
            <Typography variant="subtitle2">Add-ons</Typography>
            {addons.map((a) => (
              <OptionRow
                key={a.id}
                selected={ticked.has(a.id)}
                control={ticked.has(a.id) ? <CheckBox /> : <CheckBoxOutlineBlank />}
                name={a.name}
                price={`+${eurosText(a.price)}`}
                role="checkbox"
                onTap={() => toggle(a.id)}
              />
            ))}
          </Stack>
        )}
      </Box>
      <Divider />
      <Stack direction="row" spacing={1.5} sx={{ p: 2 }}>
        <Button variant="outlined" onClick={() => onDone(null)} sx={{ flex: 1 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          startIcon={<AddShoppingCart />}
          onClick={() => onDone({ variant, addons: chosenAddons })}
          sx={{ flex: 2 }}
        >
          Add {centsText(totalCents)}
        </Button>
      </Stack>
    </>
  );
}

/**
 * One selectable row. The button element takes the given role, and `aria-checked` carries the
 * state for screen readers; the icon in `control` is only its visible counterpart, so the caller
 * must keep both in step.
 */
function OptionRow(props: {
  selected: boolean;
  control: ReactNode;
  name: string;
  price: string;
  role: 'radio' | 'checkbox';
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role={props.role}
      aria-checked={props.selected}
      aria-label={`${props.name} ${props.price}`}
      onClick={props.onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1.25,
        borderRadius: 2,
        border: props.selected ? 2 : 1,
        borderColor: props.selected ? posColors.ink : 'grey.300',
        bgcolor: props.selected ? 'grey.100' : 'transparent',
        textAlign: 'left',
      }}
    >
      {props.control}
      <Typography sx={{ flex: 1, fontWeight: props.selected ? 700 : 400 }}>{props.name}</Typography>
      <Typography sx={{ color: posColors.muted }}>{props.price}</Typography>
    </ButtonBase>
  );
}

/**
 * The dialog in which a service's variant and add-ons are chosen: render `dialog` once, then
 * `show(service)` completes with the choice, or none when the dialog is closed.
 */
export function useServiceOptionsDialog(): {
  dialog: ReactNode;
  /**
   * Null means the dialog was closed without adding; a service taken without extras gives an
   * object with an empty `addons` list.
   */
  show: (service: ServiceItem) => Promise<ServiceOptionsResult | null>;
} {
  const { request, open, close } = useModalRequest<ServiceItem, ServiceOptionsResult>();
  // The height limit leaves the 16 px margin free above and below: a 600 px screen allows 568 px,
  // a 900 px screen the full 640. The key gives each request a fresh body, so ticks from one
  // service do not show up for the next.
  const dialog = (
    <Dialog
      open={request?.open ?? false}
      onClose={() => close(null)}
      slotProps={{
        backdrop: { sx: { bgcolor: posColors.scrim } },
        paper: {
          sx: {
            width: '100%',
            maxWidth: 520,
            maxHeight: 'min(640px, calc(100dvh - 32px))',
            m: 2,
            borderRadius: 4,
            display: 'flex',
            flexDirection: 'column',
          },
          'aria-label': request?.args.name,
        },
      }}
    >
      {request && <OptionsBody key={request.key} service={request.args} onDone={close} />}
    </Dialog>
  );
  // The opening goes through `openAfterFeedback`, and the promise still delivers the choice made
  // in the dialog.
  const show = useCallback(
    (service: ServiceItem) => openAfterFeedback(() => open(service)),
    [open],
  );
  return { dialog, show };
}
