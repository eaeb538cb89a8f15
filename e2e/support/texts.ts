import { readFileSync } from 'node:fs';
import { catalogueText } from '../../scripts/boot-sign-in';
import type { AppLocalizations } from '../../src/l10n/messages';

const german = readFileSync(new URL('../../src/l10n/de.ts', import.meta.url), 'utf8');

type PlainKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** A plain text of the German catalogue, the language the test browser is in. */
export const de = (key: PlainKey): string => catalogueText(german, key);
