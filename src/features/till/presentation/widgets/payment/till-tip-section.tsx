/*
 * Offers no tip, three percentages or a custom amount, and stores the choice as cents in the
 * till's cart cubit. The selected chip is not kept as local state: each render compares the cart's
 * tip with the preset amounts, so a tip set elsewhere is highlighted too. The custom path awaits a
 * sheet whose element has to be rendered here for it to appear.
 */
import DialpadOutlined from '@mui/icons-material/DialpadOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { centsText } from '@/core/money';
import { useSelect } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { useCustomTipSheet } from '@/features/pos/widgets';
import { useTillCartCubit } from '../../cubit/till-cart-context';

/**
 * The order matters: the preset amounts, the selection flags and the chips are matched by index in
 * this list.
 */
const PERCENTS = [10, 15, 20] as const;

/** A tip within a cent of a preset still counts as that preset. */
const matches = (tipCents: number, presetCents: number) => Math.abs(tipCents - presetCents) <= 1;

/** The tip chooser of both payment tabs; `locked` while a charged sale waits to be recorded. */
export function TillTipSection({ locked = false }: { readonly locked?: boolean }) {
  const l10n = useL10n();
  const cubit = useTillCartCubit();
  // The preset amounts come from the cart's own percentage calculation, so the amount printed on a
  // chip is exactly the amount a click stores. The base is the total after discount.
  const { base, tip, presets } = useSelect(cubit, (s) => ({
    base: s.totalAfterDiscountCents,
    tip: s.tipCents,
    tipStaffId: s.tipStaffId,
    presets: PERCENTS.map((p) => s.percentTipCents(p)),
  }));
  const { customTipSheet, showCustomTipSheet } = useCustomTipSheet();
  // With presets of 234, 351 and 468, a tip of 350 selects the second. The base check keeps
  // presets of an empty cart from matching a tip of 1, and the zero check keeps a tiny preset from
  // lighting up together with the no-tip chip.
  const percentSelected = presets.map((cents) => base > 0 && tip !== 0 && matches(tip, cents));
  // Custom is what remains when a tip exists but no preset is close, such as 500 against the
  // presets 234, 351 and 468. A custom entry of 351 is therefore shown as the percentage, not as
  // custom.
  const customSelected = tip >= 1 && !percentSelected.some(Boolean);

  const pickCustom = async () => {
    // The sheet starts from the current tip. A null result leaves the tip as it was, while 0 is a
    // real answer that clears it, so the check must be against null and not for a falsy value.
    const cents = await showCustomTipSheet(tip);
    if (cents !== null) cubit.setTipCents(cents);
  };

  return (
    <Box component="section" aria-label={l10n.tipTitle} sx={{ my: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.75 }}>
        <FavoriteBorder fontSize="small" />
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          {l10n.tipTitle}
        </Typography>
        {tip > 0 && (
          <Typography variant="subtitle2" sx={{ color: posColors.success }}>
            {`+ €${centsText(tip)}`}
          </Typography>
        )}
      </Stack>
      <Stack direction="row" spacing={1}>
        <TipChip
          label={l10n.tipNone}
          selected={tip === 0}
          disabled={locked}
          onClick={() => cubit.setTipCents(0)}
        />
        {PERCENTS.map((percent, i) => (
          <TipChip
            key={percent}
            label={`${percent}%`}
            sublabel={base > 0 ? `€${centsText(presets[i] ?? 0)}` : undefined}
            selected={percentSelected[i] ?? false}
            disabled={locked}
            onClick={() => {
              // With nothing to take a percentage of, the chip stays enabled but a click changes
              // nothing, and its amount line is not shown.
              if (base > 0) cubit.setTipCents(presets[i] ?? 0);
            }}
          />
        ))}
      </Stack>
      <Box sx={{ mt: 1 }}>
        <TipChip
          label={l10n.tipCustom}
          icon={<DialpadOutlined fontSize="small" />}
          selected={customSelected}
          disabled={locked}
          onClick={() => void pickCustom()}
        />
      </Box>
      {customTipSheet}
    </Box>
  );
}

interface TipChipProps {
  readonly label: string;
  /**
   * Undefined drops the second line altogether; an empty string would still take up its space.
   */
  readonly sublabel?: string;
  readonly icon?: ReactNode;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onClick: () => void;
}

/**
 * The pressed state is exposed to assistive technology as well as by inverted colours. Flex shares
 * the width evenly among the chips in a row, while the full width serves the custom chip, which
 * stands alone in a plain box.
 */
function TipChip({ label, sublabel, icon, selected, disabled, onClick }: TipChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: 1,
        width: '100%',
        height: 48,
        borderRadius: 2,
        gap: 0.75,
        border: `1px solid ${selected ? posColors.ink : posColors.divider}`,
        bgcolor: selected ? posColors.ink : posColors.white,
        color: selected ? posColors.white : posColors.ink,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {icon}
      <Stack sx={{ alignItems: 'center', minWidth: 0 }}>
        <Typography
          variant="body2"
          noWrap
          sx={{ fontWeight: 600, maxWidth: '100%', color: 'inherit' }}
        >
          {label}
        </Typography>
        {sublabel !== undefined && (
          <Typography
            variant="caption"
            sx={{ color: selected ? posColors.white : posColors.muted, lineHeight: 1.2 }}
          >
            {sublabel}
          </Typography>
        )}
      </Stack>
    </ButtonBase>
  );
}
