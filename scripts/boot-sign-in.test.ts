/*
 * Checks that what the build writes into the start page agrees with the app's own sources: the
 * language catalogues, the palette and the preference key. Most page cases run through a small
 * inline page that carries all three marks, while one reads the real index.html. Catalogue files
 * are read from disk relative to this file's URL, so the cases do not depend on the working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appLanguages } from '@/core/locale/app-languages';
import { PrefKeys } from '@/core/network/secure-keys';
import { posColors } from '@/core/theme/pos-theme';
import { preferenceStorageKey } from '@/platform/preferences/storage-key';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { bootColors, bootPage, bootTextKeys, bootTexts, catalogueText } from './boot-sign-in';

describe("the page's own sign-in texts", () => {
  it("are the catalogue's, in every language, the fallback first", () => {
    const texts = bootTexts(appLanguages, new URL('../', import.meta.url));
    // Compared as an array because the order counts: the first language is the fallback, and a
    // plain equality of objects would ignore it.
    expect(Object.keys(texts)).toEqual([...appLanguages]);
    for (const language of appLanguages) {
      const catalogue = lookupAppLocalizations(language);
      for (const key of bootTextKeys) expect(texts[language]?.[key]).toBe(catalogue[key]);
    }
  });

  // In the first row the source holds a backslash before the apostrophe, which must be dropped. In
  // the second the apostrophe stands bare inside double quotes and must not end the text.
  it.each([
    [`a: 'it\\'s'`, "it's"],
    [`a: "Connectez-vous l'e-mail"`, "Connectez-vous l'e-mail"],
  ])('reads a quoted text %s', (source, text) => {
    expect(catalogueText(source, 'a')).toBe(text);
  });

  it('fails on a text that is not plain, and on a page without their place', () => {
    // A template literal matches neither quote form, so the lookup finds nothing and throws
    // instead of returning the raw `${y}`.
    expect(() => catalogueText('a: `x${y}`', 'a')).toThrow('no plain text for a');
    // The colour is a valid one, so the throw below comes from the missing mark for the texts,
    // which is filled first.
    const hook = pageHook({ ink: '#111114' });
    expect(() => hook('<script></script>')).toThrow();
  });
});

/**
 * The marks must match the constants character for character, including the `{}` and `''` after
 * them, because those placeholders are replaced too. Only ink is named, so a palette needs no
 * other entry.
 */
const page = `<style>:root { /*boot-colors*/ } p { color: var(--pos-ink); }</style>
<script>var t = /*boot-texts*/ {}; localStorage.getItem(/*boot-locale-key*/ '');</script>`;

function pageHook(colors: Record<string, string>) {
  const values = {
    languages: ['de'],
    root: new URL('../', import.meta.url),
    colors,
    localeStorageKey: preferenceStorageKey(PrefKeys.locale),
  };
  return (html: string) => bootPage(html, values);
}

describe("the page's own colours and language key", () => {
  it("are the palette's and the preferences' own", () => {
    const html = pageHook(posColors)(page);
    expect(html).toContain('"loginSubmit":"Anmelden"');
    expect(html).toContain(`--pos-ink: ${posColors.ink};`);
    // The prefix is spelled out here, while the hook gets its key from preferenceStorageKey, so a
    // changed prefix shows up. The quotes come from JSON and replace the empty placeholder.
    expect(html).toContain(`localStorage.getItem("prefs:${PrefKeys.locale}")`);
  });

  it('names every colour the shipped page uses from the palette', () => {
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    // Checked before anything is put in: a hex colour written by hand would bypass the palette and
    // could drift from it.
    expect(html).not.toMatch(/#[0-9a-f]{3,6}\b/i);
    expect(bootColors(html, posColors)).toContain(`--pos-muted: ${posColors.muted};`);
    expect(pageHook(posColors)(html)).toContain(`--pos-ink: ${posColors.ink};`);
  });

  it.each([
    ['a name the palette lacks', {}],
    ['a value that is no plain colour', { ink: 'red;}</style>' }],
  ])('refuses %s', (_, colors) => {
    // Texts and key find their marks first, so only the colour step can fail. Both rows give the
    // same error, as a missing entry and a malformed value share one check.
    expect(() => pageHook(colors)(page)).toThrow('unknown colour ink');
  });
});
