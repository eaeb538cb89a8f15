/*
 * Records expenses per business, accepts receipt uploads and serves the stored files. Input passes
 * writeSchema and writeOf on its way into a record, and replies pass publicView on their way out.
 * Receipt bytes live in their own map under a random token, and the expense holds just the path to
 * them. Helpers that can fail return either their result or a finished error Response, which the
 * handler must test for and pass on.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, type Ctx, type Env } from './http';
import type { ExpenseRecord } from './records';
import type { SandboxStore } from './store';
import { jsonBody } from './validate';

const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
/**
 * Stored receipt addresses begin with this path, so receiptFileRoutes has to be mounted here for
 * them to resolve.
 */
export const RECEIPT_FILES_PATH = '/api/v1/receipt-files';

const text = z.string().max(500).nullish();
/**
 * Used for creating and for PATCH alike, so a PATCH also needs description, amount, VAT rate and
 * date.
 */
const writeSchema = z.object({
  description: z.string().max(1000),
  amount: z.number().min(0).max(9_999_999.99),
  vatPercent: z.number().min(0).max(100),
  expenseDate: z.iso.datetime(),
  vendorName: text,
  vendorAddress: text,
  vendorVatNumber: text,
  paymentMethod: z.enum(['CASH', 'CARD', 'TRANSFER']).nullish(),
  cardBrand: text,
  cardLast4: z
    .string()
    .regex(/^\d{4}$/)
    .nullish(),
  notes: z.string().max(5000).nullish(),
  categoryId: text,
});

// the first bytes each accepted type starts with
const SIGNATURES: Record<string, (b: Uint8Array) => boolean> = {
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => [0x89, 0x50, 0x4e, 0x47].every((v, i) => b[i] === v),
  'application/pdf': (b) => [0x25, 0x50, 0x44, 0x46].every((v, i) => b[i] === v),
  'image/heic': (b) => String.fromCharCode(...b.slice(4, 8)) === 'ftyp',
};

/**
 * The fixed answer to every upload that counts as readable. Its numbers agree: 23.4 + 11.7 = 35.1
 * gross, and 35.1 × 17 / 117 = 5.1 VAT.
 */
const RECOGNISED = {
  vendorName: 'Friseurbedarf Weber GmbH',
  vendorAddress: 'Hauptstraße 12, 1140 Luxembourg',
  vendorVatNumber: 'LU12345678',
  expenseNumber: 'R-2024-0815',
  date: '2024-05-02',
  totals: { gross: 35.1, vat: 5.1 },
  vatRate: 17,
  items: [
    { description: 'Shampoo 1 l', grossAmount: 23.4, vatRate: 17 },
    { description: 'Folien', grossAmount: 11.7, vatRate: 17 },
  ],
  cardBrand: 'Visa',
  cardLast4: '4242',
  paymentMethod: 'CARD',
};

/**
 * Returns a new array, so callers may sort it without touching the store.
 */
function expensesOf(store: SandboxStore, businessId: string): ExpenseRecord[] {
  return [...store.expenses.values()].filter((e) => e.businessId === businessId);
}

/**
 * Another business's expense gets the same 404 as an unknown id. Callers must rule out a Response
 * before they use the result as a record.
 */
function findExpense(c: Ctx): ExpenseRecord | Response {
  const expense = c.get('store').expenses.get(c.req.param('id') ?? '');
  if (!expense || expense.businessId !== c.get('business').id) {
    return fail(c, 404, 'Expense not found', 'NOT_FOUND');
  }
  return expense;
}

/** The one part "receipt" of a multipart body, checked against its type; else an error reply. */
async function receiptPart(c: Ctx): Promise<{ file: File; bytes: Uint8Array } | Response> {
  // Refuses an oversized upload by its declared length before the body is read. The extra 64 KiB
  // leave room for the multipart boundaries and headers around a file of the full size. A missing
  // header counts as 0, and the check of the part's real size below then decides.
  const length = Number(c.req.header('Content-Length') ?? 0);
  if (length > MAX_RECEIPT_BYTES + 64 * 1024)
    return fail(c, 413, 'Receipt too large', 'PAYLOAD_TOO_LARGE');
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) {
    return fail(c, 400, 'Expected a multipart form', 'BAD_REQUEST');
  }
  let form: FormData;
  try {
    // Parsing throws on a malformed body, which is the sender's error and so becomes a 400.
    form = await c.req.formData();
  } catch {
    return fail(c, 400, 'Unreadable multipart form', 'BAD_REQUEST');
  }
  // Entries are counted, not names, so a second "receipt" or one extra field is refused too.
  const parts = [...form.entries()];
  const part = form.get('receipt');
  // a file part, whichever realm's File class made it
  if (parts.length !== 1 || part === null || typeof part === 'string') {
    return fail(c, 400, 'Expected exactly one part "receipt"', 'BAD_REQUEST');
  }
  if (part.size > MAX_RECEIPT_BYTES) return fail(c, 413, 'Receipt too large', 'PAYLOAD_TOO_LARGE');
  const bytes = new Uint8Array(await part.arrayBuffer());
  // The declared type picks the test and the bytes must then pass it: a PNG sent as image/jpeg
  // gets 415, as does a type not in the table.
  const fits = SIGNATURES[part.type];
  if (!fits || !fits(bytes)) {
    return fail(c, 415, 'Unsupported receipt file', 'UNSUPPORTED_MEDIA_TYPE');
  }
  return { file: part, bytes };
}

/**
 * Optional fields left out become null, so every key is present in the result. PATCH depends on
 * that: a field missing from the body clears the old value and does not keep it.
 */
function writeOf(body: z.infer<typeof writeSchema>) {
  return {
    description: body.description,
    amount: body.amount,
    vatPercent: body.vatPercent,
    expenseDate: body.expenseDate,
    vendorName: body.vendorName ?? null,
    vendorAddress: body.vendorAddress ?? null,
    vendorVatNumber: body.vendorVatNumber ?? null,
    paymentMethod: body.paymentMethod ?? null,
    cardBrand: body.cardBrand ?? null,
    cardLast4: body.cardLast4 ?? null,
    notes: body.notes ?? null,
    categoryId: body.categoryId ?? null,
  };
}

/**
 * Takes businessId out and passes everything else on, so a field added to ExpenseRecord shows up
 * in replies unless it is removed here.
 */
const publicView = ({ businessId: _b, ...expense }: ExpenseRecord) => expense;

export function expenseRoutes(now: () => number) {
  const app = new Hono<Env>();
  app.get('/businesses/:b/expenses', (c) => {
    // The dates are ISO text, so comparing them as strings puts the newest first.
    const list = expensesOf(c.get('store'), c.get('business').id)
      .sort((a, b) => b.expenseDate.localeCompare(a.expenseDate))
      .slice(0, 50);
    return data(c, { data: list.map(publicView), total: list.length });
  });
  app.post('/businesses/:b/expenses/ocr', async (c) => {
    const part = await receiptPart(c);
    if (part instanceof Response) return part;
    // The file name chooses the outcome: "Fail-1.png" gets OCR_FAILED, which lets a test reach the
    // error path with a valid file.
    if (part.file.name.toLowerCase().includes('fail')) {
      return fail(c, 422, 'Receipt could not be read', 'OCR_FAILED');
    }
    return data(c, RECOGNISED);
  });
  app.post('/businesses/:b/expenses', jsonBody(writeSchema), (c) => {
    const store = c.get('store');
    const expense: ExpenseRecord = {
      id: store.nextId('exp'),
      businessId: c.get('business').id,
      ...writeOf(c.req.valid('json')),
      receiptUrl: null,
      createdAt: new Date(now()).toISOString(),
    };
    store.expenses.set(expense.id, expense);
    return data(c, publicView(expense), 201);
  });
  app.patch('/businesses/:b/expenses/:id', jsonBody(writeSchema), (c) => {
    const found = findExpense(c);
    if (found instanceof Response) return found;
    // Changes the stored record in place, so no set is needed. writeOf carries no id, businessId,
    // receiptUrl or createdAt, and those keep their values.
    Object.assign(found, writeOf(c.req.valid('json')));
    return data(c, publicView(found));
  });
  app.delete('/businesses/:b/expenses/:id', (c) => {
    const found = findExpense(c);
    if (found instanceof Response) return found;
    c.get('store').expenses.delete(found.id);
    return data(c, { ok: true });
  });
  app.post('/businesses/:b/expenses/:id/receipt', async (c) => {
    // Looked up before the upload is read, so an unknown expense is answered without parsing the
    // form.
    const found = findExpense(c);
    if (found instanceof Response) return found;
    const part = await receiptPart(c);
    if (part instanceof Response) return part;
    // Each upload gets a new token, so the address changes when a receipt is replaced.
    found.receiptUrl = storeReceiptFile(c.get('store'), part.bytes, part.file.type);
    return data(c, publicView(found));
  });
  return app;
}

/** Keeps the bytes and answers the unguessable address they are served under. */
export function storeReceiptFile(store: SandboxStore, bytes: Uint8Array, type: string): string {
  // 24 random bytes make 48 hex characters.
  const token = randomBytes(24).toString('hex');
  store.receiptFiles.set(token, { bytes, type });
  return `${RECEIPT_FILES_PATH}/${token}`;
}

/** Stored receipts, by their unguessable address alone (an image tag sends no bearer). */
export function receiptFileRoutes() {
  const app = new Hono<Env>();
  app.get('/:token', (c) => {
    const file = c.get('store').receiptFiles.get(c.req.param('token'));
    if (!file) return fail(c, 404, 'Not found', 'NOT_FOUND');
    // A typed array can be a view into a larger buffer; slice copies exactly its own bytes, so the
    // buffer sent holds nothing else. nosniff keeps browsers to the stored type.
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
  return app;
}

/**
 * Reads the business from the path and lists all its expenses in stored order, without the cap of
 * 50; an unknown business gives an empty list.
 */
export function expenseControlRoutes() {
  const app = new Hono<Env>();
  app.get('/businesses/:b/expenses', (c) =>
    data(c, expensesOf(c.get('store'), c.req.param('b')).map(publicView)),
  );
  return app;
}
