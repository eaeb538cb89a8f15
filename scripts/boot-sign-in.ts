import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The sign-in texts the page's own markup shows before any script of the app has loaded. */
export const bootTextKeys = [
  'loginTitle',
  'loginSubtitle',
  'loginEmailLabel',
  'loginPasswordLabel',
  'loginSubmit',
] as const;

type BootTexts = Record<(typeof bootTextKeys)[number], string>;

/** A plain quoted text of a catalogue file, as `key: '…'` or `key: "…"`. */
export function catalogueText(source: string, key: string): string {
  const found = new RegExp(
    `\\b${key}:\\s*(?:'((?:[^'\\\\]|\\\\.)*)'|"((?:[^"\\\\]|\\\\.)*)")`,
  ).exec(source);
  const quoted = found?.[1] ?? found?.[2];
  if (quoted === undefined) throw new Error(`no plain text for ${key}`);
  return quoted.replace(/\\(.)/g, '$1');
}

/** The texts of each language, in the order the languages are offered (the first is the fallback). */
export function bootTexts(languages: readonly string[], root: URL): Record<string, BootTexts> {
  return Object.fromEntries(
    languages.map((language) => {
      const source = readFileSync(new URL(`src/l10n/${language}.ts`, root), 'utf8');
      const texts = Object.fromEntries(
        bootTextKeys.map((key) => [key, catalogueText(source, key)]),
      );
      return [language, texts as BootTexts];
    }),
  );
}

const MARK = '/*boot-texts*/ {}';

/** Puts the sign-in texts of every language into the page's start-up script. */
export function bootSignIn(languages: readonly string[], root: URL): Plugin {
  return {
    name: 'boot-sign-in',
    transformIndexHtml(html) {
      if (!html.includes(MARK)) throw new Error('index.html has no place for the sign-in texts');
      // escaped so that no text can close the script element
      const json = JSON.stringify(bootTexts(languages, root)).replace(/</g, '\\u003c');
      return html.replace(MARK, json);
    },
  };
}
