import { pathSegment } from '../constants/api-endpoints';

/** Every location of the app; screens navigate only through these builders. */
export const paths = {
  login: () => '/login',
  pinLock: () => '/pin-lock',
  till: () => '/till',
  tillTransaction: (id: string) => `/till/transaction/${pathSegment(id)}`,
  selectSalon: () => '/select-salon',
  onboardingGate: (reason = 'stripe') => `/onboarding-gate?reason=${encodeURIComponent(reason)}`,
  pos: () => '/pos',
  checkout: () => '/checkout',
  receipt: () => '/receipt',
  transactions: () => '/transactions',
  deviceInfo: () => '/device-info',
  closeSession: () => '/close-session',
  wirelessPos: () => '/wireless-pos',
  printers: () => '/printers',
  tapToPay: () => '/tap-to-pay',
  newExpense: () => '/till/expense/new',
} as const;

/** Locations that never ask for the cashier's PIN. */
export const PIN_FREE_PATHS: readonly string[] = [
  '/login',
  '/pin-lock',
  '/select-salon',
  '/onboarding-gate',
];
