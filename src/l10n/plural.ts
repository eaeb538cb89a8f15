const rules = new Map<string, Intl.PluralRules>();

/**
 * Picks the "one" or "other" form by the language's plural rules. The catalogue has only these
 * two, so every other category (French, Italian and Portuguese say "many" for a million) is "other".
 */
export function selectPlural(
  locale: string,
  count: number,
  forms: { readonly one: string; readonly other: string },
): string {
  let rule = rules.get(locale);
  if (!rule) {
    rule = new Intl.PluralRules(locale);
    rules.set(locale, rule);
  }
  return rule.select(count) === 'one' ? forms.one : forms.other;
}
