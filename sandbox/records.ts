// The shapes of what the sandbox holds, apart from the store so seeds can share them.
export interface UserRecord {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  role: string;
  businessId: string;
  avatarUrl: string | null;
}

export interface BusinessRecord {
  id: string;
  name: string;
  ownerId: string;
  memberIds: string[];
  isActive: boolean;
  status: string;
  logo: string | null;
  stripeAccountStatus: string;
  currency: string;
  accessRole: string;
  address: {
    street: string;
    houseNumber: string;
    city: string;
    postalCode: string;
    country: string;
  } | null;
}

export interface StaffRecord {
  id: string;
  businessId: string;
  firstName: string;
  lastName: string;
  isOwner: boolean;
  pin: string | null;
}

export type IntentStatus =
  'requires_payment_method' | 'requires_capture' | 'succeeded' | 'canceled' | 'refunded';

/** A card payment intent (manual capture); `amount` already includes any tip. */
export interface PaymentIntentRecord {
  id: string;
  businessId: string;
  clientSecret: string;
  amount: number;
  currency: string;
  tipCents: number;
  bookingId: string | null;
  isExtrasOnly: boolean;
  tipStaffId: string | null;
  status: IntentStatus;
  cardBrand: string | null;
  cardLast4: string | null;
  createdAt: number;
  /** The sale recorded with this intent, so it is never recorded twice. */
  recordedTransactionId: string | null;
  /** The pending extras transaction that a capture completes. */
  extrasTransactionId: string | null;
}

export interface CustomerRecord {
  id: string;
  businessId: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
}

export interface CategoryRecord {
  id: string;
  businessId: string;
  name: string;
}

export interface ServiceRecord {
  id: string;
  businessId: string;
  categoryId: string;
  name: string;
  description: string | null;
  price: number;
  durationMinutes: number;
  vatPercent: number;
  imageUrl: string | null;
  variants: { id: string; name: string; priceModifier: number }[];
  addons: { id: string; name: string; price: number }[];
}

export interface ProductRecord {
  id: string;
  businessId: string;
  categoryId: string;
  name: string;
  sku: string;
  price: number;
  vatPercent: number;
  stockQuantity: number;
  /** "ACTIVE", "UNLISTED", or another status that hides the product; null sends none. */
  status: string | null;
}

/** A cash session of a till; at most one open per business. */
export interface CashSessionRecord {
  id: string;
  businessId: string;
  openedAt: number;
  openingBalance: number;
  closedAt: number | null;
  closingBalance: number | null;
  notes: string | null;
  /** Figures frozen at the close; null while open. */
  frozen: { cash: number; card: number; other: number; count: number } | null;
  /** Takings in cents set up by a test, counted on top of the recorded sales. */
  preset?: { cash: number; card: number };
}

export interface TransactionLineRecord {
  id: string;
  description: string;
  quantity: number;
  unitPrice: number;
  vatPercent: number;
  /** Line discount in euros. */
  discount: number;
  /** Gross line total after the line discount, in cents. */
  totalCents: number;
  vatCents: number;
  serviceId: string | null;
  productId: string | null;
  refundedQuantity: number;
}

export interface TransactionRecord {
  id: string;
  businessId: string;
  transactionNumber: string;
  createdAt: number;
  status: 'PENDING' | 'COMPLETED' | 'VOIDED' | 'REFUNDED';
  /** The wire code: "CASH", "EC_CARD", …, "ONLINE" for a closed booking. */
  paymentMethod: string;
  items: TransactionLineRecord[];
  totalCents: number;
  vatCents: number;
  tipCents: number;
  tipStaffId: string | null;
  cashGiven: number | null;
  cashChange: number | null;
  stripePaymentIntentId: string | null;
  cardBrand: string | null;
  cardLast4: string | null;
  customerId: string | null;
  cashierStaffId: string | null;
  staffName: string;
  posSessionId: string | null;
  bookingId: string | null;
  isExtrasOnly: boolean;
  voidReason: string | null;
  voidedAt: number | null;
  onlinePaidCardAmount: number | null;
  /** Part of the history the stand-in starts with, not made through the API. */
  seeded?: true;
}

export interface BookingAddonRecord {
  id: string;
  addonId: string;
  name: string;
  price: number;
}

export interface BookingServiceRecord {
  id: string;
  serviceId: string;
  name: string;
  /** The service's price with its variant. */
  price: number;
  vatPercent: number;
  durationMinutes: number;
  variantId: string | null;
  variantName: string | null;
  addons: BookingAddonRecord[];
}

export interface BookingRecord {
  id: string;
  businessId: string;
  bookingNumber: string;
  customerId: string | null;
  staffId: string | null;
  start: number;
  end: number;
  status: 'PENDING' | 'CONFIRMED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'NO_SHOW';
  paymentStatus: 'PENDING' | 'PAID' | 'ON_SITE';
  totalPaid: number;
  hasPosTransaction: boolean;
  /** The sale that closing this booking recorded. */
  closedTransactionId: string | null;
  services: BookingServiceRecord[];
}

/** A receipt e-mail; nothing is sent. */
export interface OutboxMail {
  businessId: string;
  transactionId: string;
  to: string;
  at: number;
}

/** A card-terminal location of a business. */
export interface TerminalLocationRecord {
  id: string;
  businessId: string;
  displayName: string;
  addressLine1: string;
  city: string;
  postalCode: string;
  country: string;
}

export interface SessionRecord {
  userId: string;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  revoked: boolean;
}

export interface Heartbeat {
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

export interface Fault {
  method: string;
  path: string;
  status: number;
  /** A text is sent as it stands, with `contentType` (else "text/html"); anything else as JSON. */
  body: unknown;
  contentType?: string;
  times: number;
}

export interface SandboxSettings {
  demoEmail: string;
  demoPassword: string;
  accessTtlMs: number;
  /** Whether salon A starts with a few past sales (the served stand-in does). */
  salesHistory: boolean;
}

/** A device paired, or waiting to be paired, with the web point of sale. */
export interface WirelessTerminalRecord {
  id: string;
  businessId: string;
  pairingCode: string;
  deviceName: string | null;
  deviceModel: string | null;
  state:
    'IDLE' | 'PAIRED' | 'CART_UPDATED' | 'AWAITING_PAYMENT' | 'PROCESSING' | 'SUCCESS' | 'FAILED';
  pairedWebSessionId: string | null;
  currentCart: Record<string, unknown> | null;
  lastEvent: Record<string, unknown> | null;
  pairedAt: number | null;
  expiresAt: number;
  /** What the device reported last, for tests. */
  result: Record<string, unknown> | null;
}

/** A remote command held for the device; the app only lists them. */
export interface DeviceCommandRecord {
  id: string;
  /** The account whose devices it is for; no other account's device sees it. */
  accountId: string;
  type: string;
  status: string;
  payload: Record<string, unknown> | null;
  createdAt: number;
}

export type PrinterWireType =
  'BLUETOOTH_THERMAL' | 'NETWORK_THERMAL' | 'USB_THERMAL' | 'SYSTEM_PRINT';

/** A receipt printer of a business; at most one per business is the default. */
export interface PrinterRecord {
  id: string;
  businessId: string;
  /** From the creating request's "X-Device-Serial"; null when it carried none. */
  deviceSerial: string | null;
  name: string;
  type: PrinterWireType;
  /** MAC address, Low Energy id or accessory id; "host:port" for a network printer. */
  address: string;
  paperWidthMm: number;
  isDefault: boolean;
  enabled: boolean;
  lastSeenAt: number | null;
}

/** Bytes a simulated printer of the web build received, as hex. */
export interface PrinterJobRecord {
  transport: 'ble' | 'classic' | 'mfi';
  address: string;
  hex: string;
}

export interface ExpenseRecord {
  id: string;
  businessId: string;
  description: string;
  amount: number;
  vatPercent: number;
  expenseDate: string;
  vendorName: string | null;
  vendorAddress: string | null;
  vendorVatNumber: string | null;
  paymentMethod: string | null;
  cardBrand: string | null;
  cardLast4: string | null;
  notes: string | null;
  categoryId: string | null;
  receiptUrl: string | null;
  createdAt: string;
}

export interface ReceiptFileRecord {
  bytes: Uint8Array;
  type: string;
}
