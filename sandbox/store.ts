import { randomBytes } from 'node:crypto';
import { seedSales } from './sales-seed';

/** The stand-in backend's memory: one demo account with its salons. */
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
}

export const DEMO_BUSINESS_A = 'biz-salon-a';
export const DEMO_BUSINESS_B = 'biz-salon-b';

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}

/** Everything the sandbox holds; feature modules add their own collections. */
export class SandboxStore {
  users = new Map<string, UserRecord>();
  businesses = new Map<string, BusinessRecord>();
  sessions: SessionRecord[] = [];
  staff = new Map<string, StaffRecord>();
  /** Wrong PINs in a row per business, and until when it is locked. */
  pinFailures = new Map<string, { count: number; lockedUntil: number }>();
  paymentIntents = new Map<string, PaymentIntentRecord>();
  terminalLocations = new Map<string, TerminalLocationRecord>();
  /** Whether the simulated card reader finds a reader on the device. */
  simulatedReader = { available: true };
  heartbeats: Heartbeat[] = [];
  deviceStatuses: unknown[] = [];
  faults: Fault[] = [];
  customers = new Map<string, CustomerRecord>();
  categories: CategoryRecord[] = [];
  services: ServiceRecord[] = [];
  products: ProductRecord[] = [];
  cashSessions = new Map<string, CashSessionRecord>();
  /** Recorded sales in the order they were made. */
  transactions = new Map<string, TransactionRecord>();
  bookings = new Map<string, BookingRecord>();
  outbox: OutboxMail[] = [];
  /** Replies of creation calls by idempotency key. */
  idempotent = new Map<string, { fingerprint: string; status: number; body: unknown }>();
  private counters = new Map<string, number>();

  constructor(
    readonly settings: SandboxSettings,
    now: () => number = Date.now,
  ) {
    this.seed();
    seedSales(this, now());
  }

  nextId(kind: string): string {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return `${kind}-${n}-${randomBytes(3).toString('hex')}`;
  }

  nextNumber(kind: string): number {
    const n = (this.counters.get(`#${kind}`) ?? 0) + 1;
    this.counters.set(`#${kind}`, n);
    return n;
  }

  businessesOf(userId: string): BusinessRecord[] {
    return [...this.businesses.values()].filter(
      (b) => b.ownerId === userId || b.memberIds.includes(userId),
    );
  }

  private seed(): void {
    const owner: UserRecord = {
      id: 'user-owner-1',
      email: this.settings.demoEmail,
      password: this.settings.demoPassword,
      firstName: 'Lena',
      lastName: 'Brandt',
      role: 'OWNER',
      businessId: DEMO_BUSINESS_A,
      avatarUrl: null,
    };
    this.users.set(owner.id, owner);
    this.businesses.set(DEMO_BUSINESS_A, {
      id: DEMO_BUSINESS_A,
      name: 'Salon Lumière',
      ownerId: owner.id,
      memberIds: [],
      isActive: true,
      status: 'ACTIVE',
      logo: null,
      stripeAccountStatus: 'ACTIVE',
      currency: 'EUR',
      accessRole: 'OWNER',
      address: {
        street: 'Grand-Rue',
        houseNumber: '12',
        city: 'Luxembourg',
        postalCode: '1660',
        country: 'lu',
      },
    });
    this.businesses.set(DEMO_BUSINESS_B, {
      id: DEMO_BUSINESS_B,
      name: 'Barbershop Nord',
      ownerId: owner.id,
      memberIds: [],
      isActive: true,
      status: 'ACTIVE',
      logo: null,
      stripeAccountStatus: 'PENDING',
      currency: 'EUR',
      accessRole: 'OWNER',
      address: null,
    });
    const staff: StaffRecord[] = [
      {
        id: 'staff-1',
        businessId: DEMO_BUSINESS_A,
        firstName: 'Lena',
        lastName: 'Brandt',
        isOwner: true,
        pin: '1234',
      },
      {
        id: 'staff-2',
        businessId: DEMO_BUSINESS_A,
        firstName: 'Marco',
        lastName: 'Rossi',
        isOwner: false,
        pin: '2468',
      },
      {
        id: 'staff-3',
        businessId: DEMO_BUSINESS_A,
        firstName: 'Inês',
        lastName: 'Sousa',
        isOwner: false,
        pin: '1357',
      },
      {
        id: 'staff-4',
        businessId: DEMO_BUSINESS_B,
        firstName: 'Jonas',
        lastName: 'Weber',
        isOwner: false,
        pin: null,
      },
    ];
    for (const s of staff) this.staff.set(s.id, s);
    this.terminalLocations.set('tml_salon_a_1', {
      id: 'tml_salon_a_1',
      businessId: DEMO_BUSINESS_A,
      displayName: 'Salon Lumière',
      addressLine1: 'Grand-Rue 12',
      city: 'Luxembourg',
      postalCode: '1660',
      country: 'LU',
    });
  }
}
