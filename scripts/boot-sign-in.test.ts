import { describe, expect, it } from 'vitest';
import { appLanguages } from '@/core/locale/app-languages';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { bootSignIn, bootTextKeys, bootTexts, catalogueText } from './boot-sign-in';

describe("the page's own sign-in texts", () => {
  it("are the catalogue's, in every language, the fallback first", () => {
    const texts = bootTexts(appLanguages, new URL('../', import.meta.url));
    expect(Object.keys(texts)).toEqual([...appLanguages]);
    for (const language of appLanguages) {
      const catalogue = lookupAppLocalizations(language);
      for (const key of bootTextKeys) expect(texts[language]?.[key]).toBe(catalogue[key]);
    }
  });

  it.each([
    [`a: 'it\\'s'`, "it's"],
    [`a: "Connectez-vous l'e-mail"`, "Connectez-vous l'e-mail"],
  ])('reads a quoted text %s', (source, text) => {
    expect(catalogueText(source, 'a')).toBe(text);
  });

  it('fails on a text that is not plain, and on a page without their place', () => {
    expect(() => catalogueText('a: `x${y}`', 'a')).toThrow('no plain text for a');
    const plugin = bootSignIn(['de'], new URL('../', import.meta.url));
    const hook = plugin.transformIndexHtml as (html: string) => string;
    const html = hook('<script>var t = /*boot-texts*/ {};</script>');
    expect(html).toContain('"loginSubmit":"Anmelden"');
    expect(() => hook('<script></script>')).toThrow();
  });
});
