const RECEIPT_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A receipt address: the trimmed text, whole, as local part, one "@" and a dotted domain. */
export const isReceiptEmail = (text: string): boolean => RECEIPT_EMAIL.test(text.trim());
