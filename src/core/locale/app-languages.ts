/** The languages of the user interface, in the order they are offered; the first is the fallback. */
export const appLanguages = ['de', 'en', 'fr', 'pt', 'it'] as const;

export type AppLanguage = (typeof appLanguages)[number];

export function isAppLanguage(code: string): code is AppLanguage {
  return (appLanguages as readonly string[]).includes(code);
}

/** The language part of a locale tag: "pt-BR" and "pt_BR" give "pt". */
export function languageCodeOf(tag: string): string {
  const [code = ''] = tag.split(/[-_]/, 1);
  return code.toLowerCase();
}
