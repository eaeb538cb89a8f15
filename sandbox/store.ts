import { randomBytes } from 'node:crypto';
import type {
  ExpenseRecord,
  ReceiptFileRecord,
  UserRecord,
  BusinessRecord,
  StaffRecord,
  PaymentIntentRecord,
  CustomerRecord,
  CategoryRecord,
  ServiceRecord,
  ProductRecord,
  CashSessionRecord,
  TransactionRecord,
  BookingRecord,
  OutboxMail,
  TerminalLocationRecord,
  SessionRecord,
  Heartbeat,
  Fault,
  WirelessTerminalRecord,
  DeviceCommandRecord,
  PrinterJobRecord,
  PrinterRecord,
  SandboxSettings,
} from './records';

import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from './demo-ids';
export type * from './records';

export { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from './demo-ids';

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
  /** The simulated reader's switches: a device without a reader, a customer who never taps. */
  simulatedReader = { available: true, presentsCard: true };
  heartbeats: Heartbeat[] = [];
  deviceStatuses: unknown[] = [];
  deviceCommands: DeviceCommandRecord[] = [];
  wirelessTerminals = new Map<string, WirelessTerminalRecord>();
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
  expenses = new Map<string, ExpenseRecord>();
  /** Stored receipt pictures by the token of their address. */
  receiptFiles = new Map<string, ReceiptFileRecord>();
  printers = new Map<string, PrinterRecord>();
  /** Jobs the simulated printers posted, in order. */
  printerJobs: PrinterJobRecord[] = [];
  /** Replies of creation calls by idempotency key. */
  idempotent = new Map<string, { fingerprint: string; status: number; body: unknown }>();
  private counters = new Map<string, number>();

  constructor(
    readonly settings: SandboxSettings,
    now: () => number = Date.now,
  ) {
    this.seed();
    this.deviceCommands.push({
      id: 'cmd-1',
      accountId: 'user-owner-1',
      type: 'syncCatalog',
      status: 'pending',
      payload: null,
      createdAt: now() - 90 * 60_000,
    });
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
