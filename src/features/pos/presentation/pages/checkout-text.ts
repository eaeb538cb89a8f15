import { centsText } from '@/core/money';

/** "12.50 EUR": the checkout screens' amount text. */
export const eur = (cents: number): string => `${centsText(cents)} EUR`;
