import { format, type Locale } from 'date-fns';
import { de, enUS, fr, it, pt } from 'date-fns/locale';
import type { AppLanguage } from '@/core/locale/app-languages';

const locales: Record<AppLanguage, Locale> = { de, en: enUS, fr, it, pt };

/**
 * A date in a pattern of the UI language; the formatter's own default when that fails, else
 * `fallback` (a pattern never fails on a valid date, an invalid one does).
 */
export function localDateText(
  date: Date,
  pattern: string,
  language: AppLanguage,
  fallback: (date: Date) => string,
): string {
  try {
    return format(date, pattern, { locale: locales[language] });
  } catch {
    try {
      return format(date, pattern);
    } catch {
      return fallback(date);
    }
  }
}
