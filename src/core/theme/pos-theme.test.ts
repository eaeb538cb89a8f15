/*
 * Checks that a theme carries both the toolkit's translated texts and the app's own settings,
 * whichever of theme and texts was ready first.
 */
import { describe, expect, it, vi } from 'vitest';
import { PosTheme, posColors } from './pos-theme';

describe('PosTheme.lightTheme', () => {
  it.each([
    ['fr', 'Lignes par page :'],
    ['de', 'Zeilen pro Seite:'],
    ['it', 'Righe per pagina:'],
    ['pt', 'Linhas por página:'],
  ] as const)("gives the toolkit's own texts in %s", (language, rowsPerPage) => {
    // lightTheme does not load texts itself; it uses those already loaded in this module instance.
    const theme = PosTheme.lightTheme(language);
    expect(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(rowsPerPage);
  });

  it('keeps its own settings next to the language pack', () => {
    const theme = PosTheme.lightTheme('it');
    expect(theme.palette.primary.main).toBe(posColors.ink);
    expect(theme.components?.MuiButton?.styleOverrides?.contained).toMatchObject({
      minHeight: 52,
      borderRadius: 12,
    });
    expect(theme.components?.MuiFilledInput?.defaultProps?.disableUnderline).toBe(true);
  });

  it('gives the texts also to a theme made before they had loaded', async () => {
    // A fresh module instance has no loaded texts and no cached themes, which the early theme
    // needs.
    vi.resetModules();
    const fresh = (await import('./pos-theme')).PosTheme;
    const early = fresh.lightTheme('de');
    expect(early.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBeUndefined();
    await fresh.loadToolkitTexts();
    // The same theme object is read again: the texts were added in place, not to a new theme.
    expect(early.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(
      'Zeilen pro Seite:',
    );
    expect(early.components?.MuiButton?.defaultProps?.disableElevation).toBe(true);
  });
});
