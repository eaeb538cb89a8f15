import { pathSegment } from '../constants/api-endpoints';

/** Every route of the app as the route table matches it; the one list of its path strings. */
export const routes = {
  login: '/login',
  pinLock: '/pin-lock',
  till: '/till',
  tillTransaction: '/till/transaction/:id',
  selectSalon: '/select-salon',
  onboardingGate: '/onboarding-gate',
  pos: '/pos',
  checkout: '/checkout',
  receipt: '/receipt',
  transactions: '/transactions',
  deviceInfo: '/device-info',
  closeSession: '/close-session',
  wirelessPos: '/wireless-pos',
  printers: '/printers',
  tapToPay: '/tap-to-pay',
  newExpense: '/till/expense/new',
} as const;

/** Every location of the app; screens navigate only through these builders. */
export const paths = {
  login: () => routes.login,
  pinLock: () => routes.pinLock,
  till: () => routes.till,
  tillTransaction: (id: string) => routes.tillTransaction.replace(':id', () => pathSegment(id)),
  selectSalon: () => routes.selectSalon,
  onboardingGate: (reason = 'stripe') =>
    `${routes.onboardingGate}?reason=${encodeURIComponent(reason)}`,
  pos: () => routes.pos,
  checkout: () => routes.checkout,
  receipt: () => routes.receipt,
  transactions: () => routes.transactions,
  deviceInfo: () => routes.deviceInfo,
  closeSession: () => routes.closeSession,
  wirelessPos: () => routes.wirelessPos,
  printers: () => routes.printers,
  tapToPay: () => routes.tapToPay,
  newExpense: () => routes.newExpense,
} as const;

/** Locations that never ask for the cashier's PIN. */
export const PIN_FREE_PATHS: readonly string[] = [
  routes.login,
  routes.pinLock,
  routes.selectSalon,
  routes.onboardingGate,
];
