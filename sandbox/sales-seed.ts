import { addDays, addMinutes, endOfDay, startOfDay } from 'date-fns';
import type {
  BookingRecord,
  BookingServiceRecord,
  CategoryRecord,
  CustomerRecord,
  ProductRecord,
  ServiceRecord,
} from './records';

/** The collections the seed fills. */
interface SeedTarget {
  categories: CategoryRecord[];
  services: ServiceRecord[];
  products: ProductRecord[];
  customers: Map<string, CustomerRecord>;
  bookings: Map<string, BookingRecord>;
}

const A = 'biz-salon-a';
const B = 'biz-salon-b';

function services(): ServiceRecord[] {
  const s = (
    id: string,
    businessId: string,
    categoryId: string,
    name: string,
    price: number,
    durationMinutes: number,
    vatPercent: number,
    extra: Partial<ServiceRecord> = {},
  ): ServiceRecord => ({
    id,
    businessId,
    categoryId,
    name,
    description: null,
    price,
    durationMinutes,
    vatPercent,
    imageUrl: null,
    variants: [],
    addons: [],
    ...extra,
  });
  return [
    s('svc-a-cut', A, 'cat-a-hair', 'Damenhaarschnitt', 45, 45, 17, {
      description: 'Waschen, Schneiden, Föhnen',
      variants: [
        { id: 'var-a-cut-short', name: 'Kurz', priceModifier: 0 },
        { id: 'var-a-cut-mid', name: 'Mittel', priceModifier: 8 },
        { id: 'var-a-cut-long', name: 'Lang', priceModifier: 15 },
      ],
      addons: [
        { id: 'add-a-massage', name: 'Kopfmassage', price: 6 },
        { id: 'add-a-care', name: 'Intensivpflege', price: 9.5 },
      ],
    }),
    s('svc-a-mens', A, 'cat-a-hair', 'Herrenhaarschnitt', 28, 30, 17),
    s('svc-a-kids', A, 'cat-a-hair', 'Kinderhaarschnitt', 18, 20, 8),
    s('svc-a-colour', A, 'cat-a-colour', 'Färben', 65, 90, 17, {
      variants: [
        { id: 'var-a-colour-roots', name: 'Ansatz', priceModifier: 0 },
        { id: 'var-a-colour-full', name: 'Komplett', priceModifier: 25 },
      ],
    }),
    s('svc-a-blowdry', A, 'cat-a-care', 'Föhnen', 22, 30, 17, {
      addons: [{ id: 'add-a-straight', name: 'Glätten', price: 8 }],
    }),
    s('svc-a-advice', A, 'cat-a-care', 'Typberatung', 0, 15, 0),
    s('svc-b-cut', B, 'cat-b-barber', 'Haarschnitt', 25, 30, 17),
    s('svc-b-beard', B, 'cat-b-beard', 'Bart trimmen', 15, 20, 17, {
      variants: [
        { id: 'var-b-beard-short', name: 'Kurz', priceModifier: 0 },
        { id: 'var-b-beard-full', name: 'Vollbart', priceModifier: 5 },
      ],
    }),
    s('svc-b-shave', B, 'cat-b-beard', 'Nassrasur', 20, 30, 17, {
      addons: [{ id: 'add-b-towel', name: 'Heißes Tuch', price: 5 }],
    }),
  ];
}

function products(): ProductRecord[] {
  const p = (
    id: string,
    businessId: string,
    categoryId: string,
    name: string,
    price: number,
    vatPercent: number,
    stockQuantity: number,
    status: string | null = 'ACTIVE',
  ): ProductRecord => ({
    id,
    businessId,
    categoryId,
    name,
    sku: id.toUpperCase(),
    price,
    vatPercent,
    stockQuantity,
    status,
  });
  return [
    p('prod-a-shampoo', A, 'cat-a-retail', 'Shampoo Repair 250 ml', 18.9, 17, 24),
    p('prod-a-mask', A, 'cat-a-retail', 'Haarmaske', 15.3, 17, 10, null),
    p('prod-a-oil', A, 'cat-a-retail', 'Arganöl', 24.5, 14, 2),
    p('prod-a-spray', A, 'cat-a-retail', 'Haarspray Strong', 12, 17, 0),
    p('prod-a-comb', A, 'cat-a-retail', 'Kamm Karbon', 7.9, 3, 40, 'UNLISTED'),
    p('prod-a-gel', A, 'cat-a-retail', 'Gel Classic', 9.5, 17, 6, 'ARCHIVED'),
    p('prod-b-oil', B, 'cat-b-retail', 'Bartöl', 19.9, 14, 5),
    p('prod-b-pomade', B, 'cat-b-retail', 'Pomade', 16, 17, 0),
    p('prod-b-wax', B, 'cat-b-retail', 'Wachs', 12, 3, 8, 'UNLISTED'),
  ];
}

/** Fills the sales side of the stand-in: catalogue, customers and bookings around "now". */
export function seedSales(store: SeedTarget, now: number): void {
  store.categories = [
    { id: 'cat-a-hair', businessId: A, name: 'Haare' },
    { id: 'cat-a-colour', businessId: A, name: 'Farbe' },
    { id: 'cat-a-care', businessId: A, name: 'Pflege & Styling' },
    { id: 'cat-a-retail', businessId: A, name: 'Produkte' },
    { id: 'cat-b-barber', businessId: B, name: 'Barber' },
    { id: 'cat-b-beard', businessId: B, name: 'Bart' },
    { id: 'cat-b-retail', businessId: B, name: 'Produkte' },
  ];
  store.services = services();
  store.products = products();

  const people: [string, string, string | null, string | null, string | null, string | null][] = [
    ['cust-a-1', A, 'Sophie', 'Muller', 'sophie.muller@example.lu', '+352 621 100 001'],
    ['cust-a-2', A, 'Jean', 'Schmit', 'jean.schmit@example.lu', '+352 621 100 002'],
    ['cust-a-3', A, 'Claire', 'Weber', 'claire.weber@example.lu', null],
    ['cust-a-4', A, 'Luc', 'Hoffmann', null, '+352 621 100 004'],
    ['cust-a-5', A, 'Emma', 'Wagner', 'emma.wagner@example.lu', '+352 621 100 005'],
    ['cust-a-6', A, 'Paul', 'Reuter', 'paul.reuter@example.lu', null],
    ['cust-a-7', A, 'Léa', 'Kieffer', 'lea.kieffer@example.lu', '+352 621 100 007'],
    ['cust-a-8', A, 'Tom', 'Becker', null, null],
    ['cust-a-9', A, null, null, 'nur.mail@example.lu', null],
    ['cust-a-10', A, 'Ana', 'Ferreira', 'ana.ferreira@example.lu', '+352 621 100 010'],
    ['cust-b-1', B, 'Max', 'Klein', 'max.klein@example.de', null],
    ['cust-b-2', B, 'Jonas', 'Fischer', null, '+49 170 000 002'],
    ['cust-b-3', B, 'Felix', 'Braun', 'felix.braun@example.de', '+49 170 000 003'],
  ];
  for (const [id, businessId, firstName, lastName, email, phone] of people) {
    store.customers.set(id, { id, businessId, firstName, lastName, email, phone });
  }

  const line = (
    n: number,
    serviceId: string,
    variantId: string | null = null,
    addonIds: string[] = [],
  ): BookingServiceRecord => {
    const service = store.services.find((s) => s.id === serviceId)!;
    const variant = service.variants.find((v) => v.id === variantId) ?? null;
    return {
      id: `bsl-${n}`,
      serviceId,
      name: service.name,
      price: service.price + (variant?.priceModifier ?? 0),
      vatPercent: service.vatPercent,
      durationMinutes: service.durationMinutes,
      variantId: variant?.id ?? null,
      variantName: variant?.name ?? null,
      addons: service.addons
        .filter((a) => addonIds.includes(a.id))
        .map((a) => ({ id: `bad-${n}-${a.id}`, addonId: a.id, name: a.name, price: a.price })),
    };
  };
  // Bookings stay within the local day they start on, so date + "HH:mm" always describes them.
  const dayStart = startOfDay(now).getTime();
  const dayEnd = endOfDay(now).getTime() - 59_999;
  const at = (offsetMin: number) => Math.min(Math.max(now + offsetMin * 60_000, dayStart), dayEnd);
  let seq = 0;
  const booking = (
    businessId: string,
    start: number,
    minutes: number,
    fields: Partial<BookingRecord> & Pick<BookingRecord, 'services'>,
  ): void => {
    seq += 1;
    const id = `bk-${businessId === A ? 'a' : 'b'}-${seq}`;
    const rounded = Math.floor(start / 300_000) * 300_000;
    const end = Math.min(
      addMinutes(rounded, minutes).getTime(),
      endOfDay(rounded).getTime() - 59_999,
    );
    store.bookings.set(id, {
      id,
      businessId,
      bookingNumber: `B-${String(1000 + seq)}`,
      customerId: null,
      staffId: null,
      start: rounded,
      end,
      status: 'CONFIRMED',
      paymentStatus: 'PENDING',
      totalPaid: 0,
      hasPosTransaction: false,
      closedTransactionId: null,
      ...fields,
    });
  };
  const total = (lines: BookingServiceRecord[]) =>
    lines.reduce((sum, l) => sum + l.price + l.addons.reduce((a, x) => a + x.price, 0), 0);

  const paidPast = [line(1, 'svc-a-cut', 'var-a-cut-mid', ['add-a-massage'])];
  booking(A, at(-180), 45, {
    customerId: 'cust-a-1',
    staffId: 'staff-2',
    status: 'COMPLETED',
    paymentStatus: 'PAID',
    totalPaid: total(paidPast),
    services: paidPast,
  });
  booking(A, at(-15), 45, {
    customerId: 'cust-a-2',
    staffId: 'staff-3',
    services: [line(2, 'svc-a-mens')],
  });
  booking(A, at(60), 120, {
    customerId: 'cust-a-3',
    staffId: 'staff-2',
    services: [line(3, 'svc-a-colour', 'var-a-colour-full'), line(4, 'svc-a-blowdry')],
  });
  const paidLater = [line(5, 'svc-a-blowdry', null, ['add-a-straight'])];
  booking(A, at(120), 30, {
    customerId: 'cust-a-4',
    paymentStatus: 'PAID',
    totalPaid: total(paidLater),
    services: paidLater,
  });
  booking(A, at(180), 30, {
    customerId: 'cust-a-5',
    paymentStatus: 'ON_SITE',
    services: [line(6, 'svc-a-kids')],
  });
  booking(A, at(90), 45, {
    customerId: 'cust-a-6',
    status: 'CANCELLED',
    services: [line(7, 'svc-a-cut', 'var-a-cut-short')],
  });
  booking(A, startOfDay(addDays(now, 1)).getTime() + 10 * 3_600_000, 45, {
    customerId: 'cust-a-7',
    services: [line(8, 'svc-a-cut', 'var-a-cut-long', ['add-a-care'])],
  });
  booking(A, startOfDay(addDays(now, -1)).getTime() + 15 * 3_600_000, 30, {
    customerId: 'cust-a-10',
    status: 'COMPLETED',
    paymentStatus: 'PAID',
    totalPaid: 28,
    hasPosTransaction: true,
    services: [line(9, 'svc-a-mens')],
  });
  booking(B, at(45), 30, { customerId: 'cust-b-1', services: [line(10, 'svc-b-cut')] });
  const paidB = [line(11, 'svc-b-shave', null, ['add-b-towel'])];
  booking(B, at(-120), 30, {
    customerId: 'cust-b-2',
    status: 'COMPLETED',
    paymentStatus: 'PAID',
    totalPaid: total(paidB),
    services: paidB,
  });
}
