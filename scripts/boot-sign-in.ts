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

const TEXTS = '/*boot-texts*/ {}';
const COLORS = '/*boot-colors*/';
const LOCALE_KEY = "/*boot-locale-key*/ ''";
const COLOR_USE = /var\(--pos-([A-Za-z]+)\)/g;

/** The page's own values that the app also reads, written in at build time so they cannot drift. */
export interface BootValues {
  /** The languages in the order they are offered (the first is the fallback). */
  languages: readonly string[];
  root: URL;
  /** The app's palette; the page's style names a colour as `var(--pos-<name>)`. */
  colors: Readonly<Record<string, string>>;
  /** The storage key under which the chosen language is kept. */
  localeStorageKey: string;
}

/** The palette's entries the page's style names, as custom properties. */
export function bootColors(html: string, colors: Readonly<Record<string, string>>): string {
  const names = [...new Set([...html.matchAll(COLOR_USE)].map((m) => m[1] ?? ''))];
  return names
    .map((name) => {
      const color = colors[name];
      // only a plain colour value may go into the style element
      if (color === undefined || !/^(#[0-9a-fA-F]{3,8}|rgba?\([\d.,\s]+\))$/.test(color)) {
        throw new Error(`index.html names an unknown colour ${name}`);
      }
      return `--pos-${name}: ${color};`;
    })
    .join(' ');
}

function put(html: string, mark: string, value: string): string {
  if (!html.includes(mark)) throw new Error(`index.html has no place for ${mark}`);
  return html.replace(mark, () => value);
}

/** The page with the sign-in texts, the palette's colours and the language's storage key put in. */
export function bootPage(html: string, values: BootValues): string {
  // escaped so that no text can close the script element
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  let page = put(html, TEXTS, json(bootTexts(values.languages, values.root)));
  page = put(page, LOCALE_KEY, json(values.localeStorageKey));
  return put(page, COLORS, bootColors(page, values.colors));
}

/** Puts the page's own values in at build time (and in the development server). */
export function bootSignIn(values: BootValues): Plugin {
  return {
    name: 'boot-sign-in',
    // before Vite's own pass, which drops the comments of the inline style
    transformIndexHtml: { order: 'pre', handler: (html) => bootPage(html, values) },
  };
}
