/*
 * Turns expense operations into API calls and their replies into domain objects. Writes take their
 * body from toCreateDto, while receipts and scans go out as a one-part form built by receiptForm.
 * A reply that should hold one object passes objectOf before it is parsed, whereas the list
 * accepts several envelopes. Nothing is caught here, so a failed request or an unreadable reply
 * rejects the returned promise.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JsonReadError } from '@/core/json/read';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { byDateDesc, Expense } from '../domain/expense';
import { OcrResult } from '../domain/ocr-result';
import { toCreateDto } from './expense-write-body';

const MULTIPART = { contentType: 'multipart/form-data' };

/** The list in one of its envelopes; a success reply of any other shape holds none. */
function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body)) {
    // The first list found wins, in the order `data`, `data.data`, `data.items`, `items`. An
    // object under `data` that holds no list still falls through to the outer `items`.
    const data = body.data;
    if (Array.isArray(data)) return data;
    if (isJsonObject(data)) {
      if (Array.isArray(data.data)) return data.data;
      if (Array.isArray(data.items)) return data.items;
    }
    if (Array.isArray(body.items)) return body.items;
  }
  return [];
}

function objectOf(body: unknown): JsonObject {
  // A single expense or scan has no empty form to fall back on, so another shape throws here.
  if (!isJsonObject(body)) throw new JsonReadError('The reply is not an object');
  return body;
}

/** The part's name is the file's own; its type follows the name's ending. */
export function receiptPart(file: File): File {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name;
  // "a/b.png" becomes "b.png".
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  const lower = name.toLowerCase();
  // Lower case serves the comparison only: "IMG_1.HEIC" gets image/heic and keeps its spelling.
  // Any other ending, or none, counts as JPEG.
  const type = lower.endsWith('.png')
    ? 'image/png'
    : lower.endsWith('.heic') || lower.endsWith('.heif')
      ? 'image/heic'
      : lower.endsWith('.pdf')
        ? 'application/pdf'
        : 'image/jpeg';
  return new File([file], name, { type });
}

function receiptForm(file: File): FormData {
  const form = new FormData();
  const part = receiptPart(file);
  form.append('receipt', part, part.name);
  return form;
}

export class ExpenseRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async list(businessId: string): Promise<Expense[]> {
    const reply = await this.api.get(ApiEndpoints.expenses(businessId), {
      page: 1,
      pageSize: 50,
      sort: 'expenseDate',
      order: 'desc',
    });
    // Elements that are not objects are dropped, but an object that fails to parse rejects the
    // whole list. An expense without a date is read as now, which the sort places ahead of past
    // ones.
    return listOf(reply.data)
      .filter(isJsonObject)
      .map((json) => Expense.fromJson(json))
      .sort(byDateDesc);
  }

  async create(businessId: string, expense: Expense): Promise<Expense> {
    const reply = await this.api.post(ApiEndpoints.expenses(businessId), toCreateDto(expense));
    return Expense.fromJson(objectOf(reply.data));
  }

  async update(businessId: string, expense: Expense, id: string): Promise<Expense> {
    const reply = await this.api.patch(ApiEndpoints.expense(businessId, id), toCreateDto(expense));
    return Expense.fromJson(objectOf(reply.data));
  }

  async delete(businessId: string, id: string): Promise<void> {
    await this.api.delete(ApiEndpoints.expense(businessId, id));
  }

  async uploadReceipt(businessId: string, id: string, file: File): Promise<Expense> {
    const url = ApiEndpoints.expenseReceipt(businessId, id);
    const reply = await this.api.post(url, receiptForm(file), MULTIPART);
    return Expense.fromJson(objectOf(reply.data));
  }

  async scanOcr(businessId: string, file: File): Promise<OcrResult> {
    const url = ApiEndpoints.expenseOcr(businessId);
    const reply = await this.api.post(url, receiptForm(file), MULTIPART);
    return OcrResult.fromJson(objectOf(reply.data));
  }
}
