/*
 * Maps the backend's status codes to the till's own, ignoring case: no_show becomes noShow, and a
 * missing or unlisted code becomes unknown instead of failing.
 */
import { anyText } from '@/core/json/read';

export type BookingStatus =
  'pending' | 'confirmed' | 'inProgress' | 'completed' | 'cancelled' | 'noShow' | 'unknown';

const BY_CODE: Readonly<Record<string, BookingStatus>> = {
  PENDING: 'pending',
  CONFIRMED: 'confirmed',
  IN_PROGRESS: 'inProgress',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  NO_SHOW: 'noShow',
};

export function bookingStatusFrom(value: unknown): BookingStatus {
  return BY_CODE[(anyText(value) ?? '').toUpperCase()] ?? 'unknown';
}
