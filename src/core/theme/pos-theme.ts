import { grey } from '@mui/material/colors';
import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { AppLanguage } from '../locale/app-languages';

/** The app's palette; screens read the colours the theme has no slot for from here. */
export const posColors = {
  ink: '#111114',
  white: '#FFFFFF',
  muted: '#6B6B73',
  faint: '#9A9AA0',
  // the light grey of an amount still 0: large figures, so 3:1 on white is enough
  emptyAmount: '#8E8E93',
  field: '#F5F5F7',
  danger: '#EF4444',
  success: '#22C55E',
  warning: '#F59E0B',
  divider: grey[200],
  // a sheet's drag handle, and the dimmed page behind a modal sheet
  grabber: '#D1D1D6',
  scrim: 'rgba(0, 0, 0, 0.54)',
  // surfaces and lines
  canvas: '#F7F7F8',
  panel: '#F3F4F6',
  fieldSelected: '#E8E8EC',
  hairline: '#ECECEF',
  line: '#E5E7EB',
  lineStrong: '#D1D5DB',
  emptyDot: '#C7C7CC',
  charcoal: '#1F2937',
  charcoalHover: '#374151',
  night: '#1F1F1F',
  lowStock: '#06B6D4',
  // over a picture: a text's shadow, a scanner's dimmed frame
  imageShade: 'rgba(0, 0, 0, 0.8)',
  scanShade: 'rgba(0, 0, 0, 0.55)',
  // the statuses' lighter grounds and darker texts
  successPale: '#F0FDF4',
  successSoft: '#DCFCE7',
  successText: '#16A34A',
  successDeep: '#15803D',
  dangerPale: '#FFEBEE',
  dangerSoft: '#FEE2E2',
  dangerText: '#DC2626',
  dangerDeep: '#B71C1C',
  info: '#3B82F6',
  infoText: '#2563EB',
  infoPale: '#EFF6FF',
  infoSoft: '#E3F2FD',
  warningSoft: '#FEF3C7',
  warningDeep: '#B45309',
} as const;

/** The grounds of the sign-in collage's pictures. */
export const collageTints = {
  zen: '#E6EFE8',
  nails: '#FBE8EE',
  barber: '#E5EDF7',
  cosmetics: '#FCEDE1',
  tattoo: '#EDE9F6',
  logo: '#17171B',
} as const;

/** The colours a found network printer's maker is marked with. */
export const printerMakerColours = {
  epson: '#003DA5',
  star: '#E2231A',
  bixolon: '#1B5E20',
  citizen: '#6A1B9A',
  zebra: '#424242',
} as const;

const { ink, white, muted, field, danger } = posColors;

/** Lets a control drawn smaller than 44 px take taps on a 44 px square around its centre. */
const touchArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 'min(0px, calc((100% - 44px) / 2))',
  },
} as const;
const focusRing = posColors.infoText;

const headlineFont = "'Baloo 2', system-ui, sans-serif";
const bodyFont =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

// The toolkit's own texts (pagination, pickers, alerts) in the app's language; they load after
// the first screen, not with the first load.
let toolkitTexts: Record<AppLanguage, Localization> | null = null;
let toolkitLoad: Promise<void> | null = null;
// themes made before the texts arrived; the texts are added to them then, since nothing on the
// first screen shows them and making the theme anew would draw every screen again
const withoutTexts: { theme: Theme; language: AppLanguage }[] = [];

type ComponentTexts = Record<string, { defaultProps?: object } | undefined>;

function addTexts(theme: Theme, texts: Localization): void {
  const own = (theme.components ??= {}) as ComponentTexts;
  for (const [name, added] of Object.entries((texts.components ?? {}) as ComponentTexts)) {
    const current = own[name];
    own[name] = {
      ...current,
      defaultProps: { ...current?.defaultProps, ...added?.defaultProps },
    };
  }
}

/** Texts the theme's defaults carry, in the app's language. */
export interface ThemeTexts {
  /** The name of a spinner or progress bar that is given none of its own. */
  readonly busy: string;
}

function options(texts: ThemeTexts | undefined): ThemeOptions {
  const busyName = texts ? { 'aria-label': texts.busy } : {};
  return {
    palette: {
      mode: 'light',
      primary: { main: ink, contrastText: white },
      secondary: { main: ink, contrastText: white },
      error: { main: danger, contrastText: white },
      success: { main: posColors.success, contrastText: white },
      warning: { main: posColors.warning, contrastText: white },
      background: { default: white, paper: white },
      text: { primary: ink, secondary: muted },
      divider: posColors.divider,
    },
    // h1–h4 display and headline, h5 the large title, h6 the app bar title;
    // subtitle1/2 the medium and small titles, body1/2 and caption the body sizes.
    typography: {
      fontFamily: bodyFont,
      h1: {
        fontFamily: headlineFont,
        fontSize: 48,
        fontWeight: 800,
        letterSpacing: -1,
        color: ink,
      },
      h2: { fontFamily: headlineFont, fontSize: 36, fontWeight: 800, color: ink },
      h3: { fontFamily: headlineFont, fontSize: 28, fontWeight: 700, color: ink },
      h4: { fontFamily: headlineFont, fontSize: 24, fontWeight: 700, color: ink },
      h5: { fontFamily: headlineFont, fontSize: 20, fontWeight: 700, color: ink },
      h6: { fontFamily: headlineFont, fontSize: 20, fontWeight: 800, color: ink },
      subtitle1: { fontSize: 16, fontWeight: 700, color: ink },
      subtitle2: { fontSize: 14, fontWeight: 600, color: muted },
      body1: { fontSize: 16, fontWeight: 400, color: ink },
      body2: { fontSize: 14, fontWeight: 400, color: ink },
      caption: { fontSize: 12, fontWeight: 400, color: muted },
      button: { fontSize: 15, fontWeight: 700, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // a control reached by the keyboard shows it; drawn inside its box, so no neighbour
          // covers it (fields show their own focus)
          '*:focus-visible:not(input):not(textarea)': {
            outline: `3px solid ${focusRing}`,
            outlineOffset: -3,
          },
        },
      },
      // a subtitle is text, not a heading, unless a screen makes it one
      MuiTypography: {
        defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: white, color: ink } },
      },
      // small controls keep their drawn size and get a touch area of at least 44 px
      MuiIconButton: { styleOverrides: { root: touchArea } },
      MuiChip: { styleOverrides: { clickable: { position: 'relative', ...touchArea } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: touchArea,
          contained: {
            minWidth: 48,
            minHeight: 52,
            padding: '14px 24px',
            borderRadius: 12,
            fontSize: 16,
            fontWeight: 700,
          },
          outlined: {
            minWidth: 48,
            minHeight: 52,
            borderRadius: 12,
            borderColor: 'currentColor',
            fontSize: 16,
            fontWeight: 700,
          },
          text: { fontSize: 15, fontWeight: 600 },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          // an inset shadow draws the border, so focusing does not shift the layout
          root: {
            backgroundColor: field,
            borderRadius: 10,
            '&:hover, &.Mui-focused': { backgroundColor: field },
            '&.Mui-focused': { boxShadow: `inset 0 0 0 1.5px ${ink}` },
            '&.Mui-error': { boxShadow: `inset 0 0 0 1px ${danger}` },
          },
          input: {
            paddingLeft: 14,
            paddingRight: 14,
            caretColor: ink,
            '&::placeholder': { color: muted, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: muted,
            '&.Mui-focused': { color: muted },
            '&.Mui-error': { color: danger },
          },
          // line the label up with the field's wider text inset
          filled: { left: 2 },
        },
      },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 22 } } },
      // every spinner and progress bar is named, also where its screen names none
      MuiCircularProgress: { defaultProps: busyName },
      MuiLinearProgress: { defaultProps: busyName },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 16, backgroundColor: white, backgroundImage: 'none' },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { color: ink, fontSize: 20, fontWeight: 800 } } },
      MuiDialogContentText: { styleOverrides: { root: { color: ink, fontSize: 14 } } },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: ink, color: white, borderRadius: 8 } },
      },
    },
  };
}

// one theme per language: the start-up makes the first while it waits on the browser
const themes = new Map<string, Theme>();

export const PosTheme = {
  /**
   * The app's one theme, in the toolkit's texts of the language and with the app's own default
   * names; the same theme for the same language and names.
   */
  lightTheme(language?: AppLanguage, texts?: ThemeTexts): Theme {
    const key = `${language ?? ''}\u0000${texts?.busy ?? ''}`;
    const made = themes.get(key);
    if (made) return made;
    const theme = createTheme(
      options(texts),
      language && toolkitTexts ? toolkitTexts[language] : {},
    );
    if (language && !toolkitTexts) withoutTexts.push({ theme, language });
    themes.set(key, theme);
    return theme;
  },

  /**
   * Loads the toolkit's texts of the five languages once and adds them to the themes made
   * before; a failed load may be tried again.
   */
  loadToolkitTexts(): Promise<void> {
    toolkitLoad ??= import('@mui/material/locale').then(
      ({ deDE, enUS, frFR, itIT, ptPT }) => {
        const texts = { de: deDE, en: enUS, fr: frFR, it: itIT, pt: ptPT };
        toolkitTexts = texts;
        for (const { theme, language } of withoutTexts.splice(0)) addTexts(theme, texts[language]);
      },
      (error: unknown) => {
        toolkitLoad = null;
        throw error;
      },
    );
    return toolkitLoad;
  },
};
