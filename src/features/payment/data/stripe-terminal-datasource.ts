import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JsonReadError, optText, reqText } from '@/core/json/read';
import { logger } from '@/core/logging/log';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { SecureKeys } from '@/core/network/secure-keys';
import type { BusinessContextService } from '@/core/services/business-context-service';
import {
  TerminalException,
  type CardReader,
  type PaymentIntentStatus,
  type Reader,
  type TapToPayConnectionConfiguration,
  type TerminalPaymentIntent,
} from '@/platform/card-reader/contract';
import type { SecureStore } from '@/platform/secure-store/contract';
import { errorText, NetworkException, ServerException } from '@/shared/errors/exceptions';
import { CaptureUnknownException } from '../domain/capture-unknown';
import { newIntentKey } from '../domain/intent-key';
import { INTENT_CHANGED, type CollectPaymentOptions } from '../domain/payment-repository';
import { PaymentResult, type PaymentResultStatus } from '../domain/payment-result';
import { WRITTEN_CARD_BRAND } from './card-brand';
import type { TapToPayPermissions } from './tap-to-pay-permissions';
import { sleep } from '@/core/time/sleep';

const log = logger('Stripe');

export const TerminalMessages = {
  noBusiness: 'Kein Salon ausgewählt — bitte zuerst Salon wählen.',
  locationPermission:
    'Standort-Berechtigung ist für Tap-to-Pay erforderlich. Bitte in System-Einstellungen aktivieren.',
  bluetoothPermission:
    'Bluetooth-Berechtigung ist für Tap-to-Pay erforderlich. Bitte in System-Einstellungen aktivieren.',
  noToken: 'Backend did not return a Terminal connection token.',
  noLocation: 'Stripe konnte keine Terminal-Location anlegen.',
  noReader: 'No Tap-to-Pay reader available on this device.',
  malformedIntent: 'Malformed PaymentIntent response.',
  busy: 'A card payment is already in progress.',
  stillProcessing: 'The card payment is still being processed. Try again to check its status.',
  intentChanged: INTENT_CHANGED,
} as const;

export interface StripeTerminalTimings {
  /** Discovery gives up after this long without a reader. */
  readonly discoveryTimeoutMs: number;
  /** Waits before each repeat of a capture whose reply failed. */
  readonly captureRetryDelaysMs: readonly number[];
  /** Waits before each new look at an intent that is still processing. */
  readonly followUpDelaysMs: readonly number[];
}

export const DEFAULT_TERMINAL_TIMINGS: StripeTerminalTimings = {
  discoveryTimeoutMs: 60_000,
  captureRetryDelaysMs: [500, 1500],
  followUpDelaysMs: [1000, 2000, 4000],
};

export interface StripeTerminalDeps {
  readonly api: ApiClient;
  readonly secureStore: SecureStore;
  readonly cardReader: CardReader;
  /** The app-wide business holder, looked up when needed. */
  readonly businessCubit: () => { readonly selectedId: string | null };
  /** Where booking extras get their business id; their capture must go to the same one. */
  readonly businessContext: BusinessContextService;
  readonly permissions: TapToPayPermissions;
  readonly timings?: Partial<StripeTerminalTimings>;
}

export interface CreatedIntent {
  readonly clientSecret: string;
  readonly paymentIntentId: string;
}

export interface IntentRequest {
  readonly amountCents: number;
  readonly currency: string;
  readonly bookingId?: string | null;
  readonly isExtrasOnly?: boolean | null;
  readonly tipCents?: number | null;
  readonly tipStaffId?: string | null;
}

/** The location and reader of one business; a new business starts with none. */
interface ReaderCache {
  readonly businessId: string;
  locationId: string | null;
  reader: Reader | null;
}

/** One sale's payment: its retries share the key, so the backend hands back the same intent. */
interface PaymentAttempt {
  /** The sale's own key and the amount when the caller names the sale, else the whole request. */
  readonly fingerprint: string;
  readonly key: string;
}

const ignoreReaderEvents = { onEvent: () => undefined };

/** The payload of a reply: the body object, or its "data" object. */
function payloadOf(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new JsonReadError('reply is not an object');
  if (body.data === undefined || body.data === null) return body;
  if (!isJsonObject(body.data)) throw new JsonReadError('"data" is not an object');
  return body.data;
}

/** The body of a new terminal location, from the business's address. */
export function locationBody(business: JsonObject): Record<string, string> {
  const kept = (key: string) => {
    const value = optText(business, key);
    return value !== null && value.trim() !== '' ? value : null;
  };
  const filled = (key: string, fallback: string) => {
    const value = optText(business, key);
    return value ? value : fallback;
  };
  const line = [kept('street'), kept('houseNumber')].filter((v) => v !== null).join(' ');
  const country = optText(business, 'country');
  return {
    displayName: filled('name', 'Salon'),
    addressLine1: line === '' ? '—' : line,
    city: filled('city', '—'),
    postalCode: filled('postalCode', '0000'),
    country: country !== null && country.length === 2 ? country.toUpperCase() : 'LU',
  };
}

function intentRequestOf(amountCents: number, options: CollectPaymentOptions): IntentRequest {
  return {
    amountCents,
    currency: (options.currency ?? 'eur').toLowerCase(),
    bookingId: options.bookingId,
    isExtrasOnly: options.isExtrasOnly,
    tipCents: options.tipCents,
    tipStaffId: options.tipStaffId,
  };
}

function resultStatus(status: PaymentIntentStatus): PaymentResultStatus {
  if (status === 'succeeded') return 'succeeded';
  if (status === 'canceled') return 'cancelled';
  return 'requiresAction';
}

const isPending = (status: PaymentIntentStatus) =>
  status === 'processing' || status === 'requiresAction';

const isCollectable = (status: PaymentIntentStatus) =>
  status === 'requiresPaymentMethod' || status === 'requiresConfirmation';

/** A failure after which the request may still have been applied, or may pass when repeated. */
function mayPassOnRepeat(error: unknown): boolean {
  if (error instanceof NetworkException) return true;
  return error instanceof ServerException && (error.statusCode ?? 500) >= 500;
}

/** The one place that talks to the card reader and the backend's card-terminal calls. */
export class StripeTerminalDatasource {
  private readonly timings: StripeTerminalTimings;
  private readonly permissions: TapToPayPermissions;
  private initializing: Promise<void> | null = null;
  private cache: ReaderCache | null = null;
  private openAttempt: PaymentAttempt | null = null;
  private collecting = false;
  /** Set by a cancel; a collection that has not asked for its card yet stops before it does. */
  private cancelled = false;

  constructor(private readonly deps: StripeTerminalDeps) {
    this.timings = { ...DEFAULT_TERMINAL_TIMINGS, ...deps.timings };
    this.permissions = deps.permissions;
  }

  /** The reader's token callback. */
  async getConnectionToken(): Promise<string> {
    const businessId = await this.businessId();
    const reply = await this.deps.api.post(ApiEndpoints.connectionToken(businessId));
    const secret = optText(payloadOf(reply.data), 'secret');
    if (!secret) throw new ServerException(TerminalMessages.noToken);
    return secret;
  }

  /** Connects for the given business, else for the one selected now. */
  async connectTapToPayReader(forBusiness?: string): Promise<Reader> {
    const businessId = forBusiness ?? (await this.businessId());
    if (this.cache?.businessId !== businessId) {
      if (this.cache) log.info('business changed: cached location and reader dropped');
      this.cache = { businessId, locationId: null, reader: null };
    }
    // filled in place: a change of business meanwhile leaves this object behind
    const cache = this.cache;
    if (cache.reader) return cache.reader;

    await this.ensurePermissions();
    await this.ensureInitialized();
    cache.locationId ??=
      (await this.firstLocationId(businessId)) ?? (await this.autoCreateLocation(businessId));
    // a reader still connected for another business must let go before it connects again
    if (await this.deps.cardReader.connectedReader()) await this.deps.cardReader.disconnectReader();
    const found = await this.discoverReader();
    const configuration: TapToPayConnectionConfiguration = {
      kind: 'tapToPay',
      locationId: cache.locationId,
      merchantDisplayName: 'Nalvetto',
      autoReconnect: true,
      failIfInUse: true,
      termsAcceptancePermitted: true,
      onBehalfOf: null,
    };
    const connected = await this.deps.cardReader.connectReader(
      found,
      configuration,
      ignoreReaderEvents,
    );
    cache.reader = connected;
    log.info(`reader ${connected.serialNumber} connected`);
    return connected;
  }

  async createPaymentIntent(
    request: IntentRequest,
    idempotencyKey: string,
    businessId?: string,
  ): Promise<CreatedIntent> {
    const b = businessId ?? (await this.businessId());
    const body: Record<string, unknown> = {
      amount: request.amountCents,
      currency: request.currency.toLowerCase(),
    };
    if (request.tipCents != null && request.tipCents > 0) body.tipCents = request.tipCents;
    if (request.bookingId != null) body.bookingId = request.bookingId;
    if (request.isExtrasOnly != null) body.isExtrasOnly = request.isExtrasOnly;
    if (request.tipStaffId != null) body.tipStaffId = request.tipStaffId;
    body.idempotencyKey = idempotencyKey;
    body.manualCapture = true;
    const reply = await this.deps.api.post(ApiEndpoints.createPaymentIntent(b), body, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    const payload = payloadOf(reply.data);
    const clientSecret = optText(payload, 'clientSecret', 'client_secret');
    const paymentIntentId = optText(payload, 'paymentIntentId', 'payment_intent_id', 'id');
    if (!clientSecret || !paymentIntentId)
      throw new ServerException(TerminalMessages.malformedIntent);
    return { clientSecret, paymentIntentId };
  }

  /** Connects, has the backend create the intent, collects, confirms and captures it. */
  collectPayment(amountCents: number, options: CollectPaymentOptions = {}): Promise<PaymentResult> {
    return this.oneAtATime(async () => {
      // read once: a salon switch during discovery must not move the intent to another business
      const businessId = options.businessId ?? (await this.businessId());
      await this.connectTapToPayReader(businessId);
      const request = intentRequestOf(amountCents, options);
      const attempt = options.intentKey
        ? { fingerprint: '', key: options.intentKey }
        : this.attemptFor(businessId, request, options.saleKey ?? null);
      const intent = await this.createPaymentIntent(request, attempt.key, businessId);
      await options.onIntent?.(intent.paymentIntentId);
      const result = await this.collectConfirmCapture(
        businessId,
        intent.clientSecret,
        amountCents,
        request.currency,
      );
      // a declined card may be tried again on the same intent; a final one ends the attempt
      if (result.status !== 'requiresAction' && this.openAttempt === attempt) {
        this.openAttempt = null;
      }
      return result;
    });
  }

  /**
   * The intent made under `options.intentKey` (asked again: the key answers the same intent),
   * captured when its card was confirmed. No card is read and no reader is needed.
   */
  settleIntent(
    amountCents: number,
    options: CollectPaymentOptions & { readonly intentKey: string },
  ): Promise<PaymentResult> {
    return this.oneAtATime(async () => {
      const businessId = options.businessId ?? (await this.businessId());
      await this.ensureInitialized();
      const request = intentRequestOf(amountCents, options);
      const intent = await this.createPaymentIntent(request, options.intentKey, businessId);
      const expected = options.expectedIntentId ?? null;
      if (expected !== null && intent.paymentIntentId !== expected) {
        log.warn(`intent key answered ${intent.paymentIntentId}, not ${expected}`);
        throw new ServerException(TerminalMessages.intentChanged);
      }
      await options.onIntent?.(intent.paymentIntentId);
      const now = await this.deps.cardReader.retrievePaymentIntent(intent.clientSecret);
      if (isCollectable(now.status)) {
        log.info(`payment intent ${now.id} was never confirmed: nothing charged`);
        return new PaymentResult(now.id, 'cancelled', amountCents / 100, request.currency);
      }
      return this.finishIntent(businessId, intent.clientSecret, now, amountCents, request.currency);
    });
  }

  /** Stops a collection that still waits for a card; it then fails as cancelled. */
  async cancelCollection(): Promise<void> {
    if (!this.collecting) return;
    this.cancelled = true;
    await this.deps.cardReader.cancelCollectPaymentMethod();
  }

  /** Collects an intent the backend made already; captured under the business that made it. */
  collectWithClientSecret(amountCents: number, clientSecret: string): Promise<PaymentResult> {
    return this.oneAtATime(async () => {
      await this.connectTapToPayReader();
      const businessId =
        (await this.deps.businessContext.getBusinessId()) ?? (await this.businessId());
      return this.collectConfirmCapture(businessId, clientSecret, amountCents, 'eur');
    });
  }

  async disconnectReader(): Promise<void> {
    const cache = this.cache;
    // a collection past its card keeps the reader until it ends; it is free after that
    if (this.collecting) return;
    if (!this.deps.cardReader.isInitialized || !cache?.reader) return;
    await this.deps.cardReader.disconnectReader();
    cache.reader = null;
  }

  private async oneAtATime<T>(run: () => Promise<T>): Promise<T> {
    if (this.collecting) throw new ServerException(TerminalMessages.busy);
    this.collecting = true;
    this.cancelled = false;
    try {
      return await run();
    } finally {
      this.collecting = false;
    }
  }

  private attemptFor(
    businessId: string,
    request: IntentRequest,
    saleKey: string | null,
  ): PaymentAttempt {
    // a named sale resumes its own attempt; a new amount is a new intent under a new key
    const fingerprint = JSON.stringify(
      saleKey !== null
        ? ['sale', businessId, saleKey, request.amountCents]
        : [
            businessId,
            request.amountCents,
            request.currency,
            request.bookingId ?? null,
            request.isExtrasOnly ?? null,
            request.tipCents != null && request.tipCents > 0 ? request.tipCents : null,
            request.tipStaffId ?? null,
          ],
    );
    if (this.openAttempt?.fingerprint !== fingerprint) {
      this.openAttempt = { fingerprint, key: newIntentKey() };
    }
    return this.openAttempt;
  }

  private async collectConfirmCapture(
    businessId: string,
    clientSecret: string,
    amountCents: number,
    currency: string,
  ): Promise<PaymentResult> {
    const sdk = this.deps.cardReader;
    let intent = await sdk.retrievePaymentIntent(clientSecret);
    if (isCollectable(intent.status)) {
      if (this.cancelled)
        throw new TerminalException('canceled', 'The card collection was cancelled');
      intent = await sdk.confirmPaymentIntent(await sdk.collectPaymentMethod(intent));
    } else {
      // a retry of this sale: the card was presented before, only what is left runs
      log.info(`payment intent ${intent.id} resumed in ${intent.status}`);
    }
    return this.finishIntent(businessId, clientSecret, intent, amountCents, currency);
  }

  /** Follows a confirmed intent up, captures it when it waits for that, and tells the result. */
  private async finishIntent(
    businessId: string,
    clientSecret: string,
    confirmed: TerminalPaymentIntent,
    amountCents: number,
    currency: string,
  ): Promise<PaymentResult> {
    const intent = await this.followUp(clientSecret, confirmed);
    let status = intent.status;
    if (status === 'requiresCapture') {
      await this.capture(businessId, clientSecret, intent.id);
      status = 'succeeded';
    }
    const card = intent.charges[0]?.cardPresentDetails ?? null;
    return new PaymentResult(
      intent.id,
      resultStatus(status),
      amountCents / 100,
      currency.toLowerCase(),
      null,
      card ? WRITTEN_CARD_BRAND[card.brand] : null,
      card?.last4 ?? null,
    );
  }

  /** An intent still on its way is looked at again; it is not a decline while the hold stays. */
  private async followUp(
    clientSecret: string,
    intent: TerminalPaymentIntent,
  ): Promise<TerminalPaymentIntent> {
    let current = intent;
    for (const delay of this.timings.followUpDelaysMs) {
      if (!isPending(current.status)) return current;
      await sleep(delay);
      current = await this.deps.cardReader.retrievePaymentIntent(clientSecret);
    }
    if (isPending(current.status)) throw new ServerException(TerminalMessages.stillProcessing);
    return current;
  }

  /** Repeats a capture whose reply failed; a capture that was applied counts as done. */
  private async capture(businessId: string, clientSecret: string, intentId: string) {
    const path = ApiEndpoints.capturePaymentIntent(businessId, intentId);
    let lastError: unknown = null;
    for (const delay of [0, ...this.timings.captureRetryDelaysMs]) {
      if (delay > 0) await sleep(delay);
      try {
        await this.deps.api.post(path);
        return;
      } catch (error) {
        lastError = error;
        log.warn(`capture of ${intentId} failed: ${errorText(error)}`);
        if (!mayPassOnRepeat(error)) break;
      }
    }
    const now = await this.deps.cardReader.retrievePaymentIntent(clientSecret).catch(() => null);
    if (now?.status === 'succeeded') return;
    // the capture may have been applied: the sale must be checked, not paid again
    if (now === null) throw new CaptureUnknownException(intentId);
    throw lastError;
  }

  private async businessId(): Promise<string> {
    let selected: string | null;
    try {
      selected = this.deps.businessCubit().selectedId;
    } catch {
      // a failing lookup counts as no selection
      selected = null;
    }
    if (selected) return selected;
    const paired = await this.deps.secureStore.read(SecureKeys.pairedBusinessId);
    if (paired) return paired;
    throw new ServerException(TerminalMessages.noBusiness);
  }

  private async ensurePermissions(): Promise<void> {
    let location = await this.permissions.locationStatus();
    if (location === 'denied') location = await this.permissions.requestLocation();
    if (location === 'permanentlyDenied') {
      throw new ServerException(TerminalMessages.locationPermission);
    }
    const bluetooth = await this.permissions.requestBluetooth();
    if (bluetooth.scan === 'permanentlyDenied' || bluetooth.connect === 'permanentlyDenied') {
      throw new ServerException(TerminalMessages.bluetoothPermission);
    }
  }

  private ensureInitialized(): Promise<void> {
    const sdk = this.deps.cardReader;
    this.initializing ??= (async () => {
      if (!sdk.isInitialized) await sdk.initialize(() => this.getConnectionToken());
    })().catch((error: unknown) => {
      this.initializing = null;
      throw error;
    });
    return this.initializing;
  }

  private async firstLocationId(businessId: string): Promise<string | null> {
    const reply = await this.deps.api.get(ApiEndpoints.listTerminalLocations(businessId));
    if (!isJsonObject(reply.data)) throw new JsonReadError('reply is not an object');
    const list = reply.data.data ?? [];
    if (!Array.isArray(list)) throw new JsonReadError('"data" is not a list');
    if (list.length === 0) return null;
    const first: unknown = list[0];
    if (!isJsonObject(first)) throw new JsonReadError('location is not an object');
    return reqText(first, 'id');
  }

  private async autoCreateLocation(businessId: string): Promise<string> {
    const business = await this.deps.api.get(ApiEndpoints.business(businessId));
    const body = locationBody(payloadOf(business.data));
    const reply = await this.deps.api.post(ApiEndpoints.listTerminalLocations(businessId), body);
    const id = optText(payloadOf(reply.data), 'id');
    if (!id) throw new ServerException(TerminalMessages.noLocation);
    log.info(`terminal location ${id} created`);
    return id;
  }

  private async discoverReader(): Promise<Reader> {
    const readers = this.deps.cardReader.discoverReaders({ kind: 'tapToPay', simulated: false });
    const discovery = readers[Symbol.asyncIterator]();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.timings.discoveryTimeoutMs);
    });
    try {
      for (;;) {
        const step = await Promise.race([discovery.next(), timeout]);
        if (step === 'timeout' || step.done) throw new ServerException(TerminalMessages.noReader);
        const first = step.value[0];
        if (first) return first;
      }
    } finally {
      clearTimeout(timer);
      await discovery.return?.();
    }
  }
}
