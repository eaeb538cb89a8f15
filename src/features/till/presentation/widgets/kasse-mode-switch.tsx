/*
 * Draws two icon tabs and reports the mode of the one tapped. The current mode comes in as a prop
 * and is not stored here, so the underline moves only once the parent passes the new mode back.
 */
import DialpadOutlined from '@mui/icons-material/DialpadOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLocator } from '@/core/locator-context';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';

export type KasseMode = 'numpad' | 'grid';

/** The switch between the numeric pad and the catalogue grid. */
export function KasseModeSwitch({
  mode,
  onChange,
}: {
  mode: KasseMode;
  /**
   * Also called when the tab of the current mode is tapped, so the parent must cope with receiving
   * the value it already has.
   */
  onChange: (mode: KasseMode) => void;
}) {
  const l10n = useL10n();
  const haptics = useLocator().get(Haptics);
  // Built during render because the labels come from l10n. They are not drawn; as the tabs show
  // icons alone, each label serves as the tab's accessible name.
  const tabs = [
    { value: 'numpad' as const, label: l10n.kasseModeKeypad, icon: <DialpadOutlined /> },
    { value: 'grid' as const, label: l10n.kasseModeGrid, icon: <GridViewOutlined /> },
  ];
  return (
    <Box role="tablist" sx={{ display: 'flex' }}>
      {tabs.map((tab) => {
        // Drives aria-selected, the icon colour and the bar under the icon. The bar keeps its size
        // and merely turns transparent on the other tab, so switching does not shift the layout.
        const current = tab.value === mode;
        return (
          <ButtonBase
            key={tab.value}
            role="tab"
            aria-selected={current}
            aria-label={tab.label}
            onClick={() => {
              haptics.feedback('selection');
              onChange(tab.value);
            }}
            sx={{
              flex: 1,
              flexDirection: 'column',
              py: 1,
              color: current ? posColors.ink : 'grey.500',
            }}
          >
            {tab.icon}
            <Box
              sx={{
                mt: 0.5,
                width: 24,
                height: 3,
                borderRadius: 2,
                bgcolor: current ? posColors.ink : 'transparent',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
