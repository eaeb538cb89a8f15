/*
 * Plays a payment terminal in memory and leaves the payment records to a backend reached through a
 * port function. A payment initialises the reader, connects it, retrieves the intent, collects a
 * card and confirms; collecting without a connection or confirming without a collected card is
 * refused. Collection parks a promise that a presented card, a timer or a cancel settles. The card
 * is then kept by intent id until confirmation sends it to the backend, and intent replies pass
 * through one parser that maps statuses and brands to the contract's.
 */
import {
  CardReader,
  TerminalException,
  type CardBrand,
  type PaymentIntentStatus,
  type Reader,
  type ReaderDelegate,
  type ReaderDiscovery,
  type TapToPayConnectionConfiguration,
  type TerminalPaymentIntent,
} from './contract';
import { isJsonObject } from '@/core/network/envelope';

/**
 * The stand-in backend's control surface, as the simulated reader reaches it: answers the
 * reply's payload, or throws with the reply's message.
 */
export type SandboxPort = (
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
) => Promise<unknown>;

/**
 * The response may come directly or as a promise, because the port awaits either; that lets an
 * in-process app stand where `fetch` would.
 */
type Send = (url: string, init: RequestInit) => Response | Promise<Response>;

/** A port over HTTP: `fetch` on the app's own origin, or the sandbox app in-process. */
export function httpSandboxPort(send: Send, base = '/__sandbox'): SandboxPort {
  return async (method, path, body) => {
    const res = await send(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that is not JSON becomes null, so an error reply with such a body still reaches the
    // status check and reports its status instead of a parse error.
    const json: unknown = await res.json().catch(() => null);
    if (!res.ok) {
      const message = isJsonObject(json) && typeof json.message === 'string' ? json.message : null;
      throw new Error(message ?? `Card backend answered ${res.status}`);
    }
    // Unwraps the envelope: `{ data: { id: 'a' } }` gives `{ id: 'a' }`, and an object without
    // `data` comes back whole. Only undefined counts as missing, so `data: null` answers null.
    return isJsonObject(json) && json.data !== undefined ? json.data : json;
  };
}

/** A card as the customer presents it; the brand as the backend writes it. */
export interface SimulatedCard {
  readonly brand: string;
  readonly last4: string;
}

export const DEFAULT_SIMULATED_CARD: SimulatedCard = { brand: 'visa', last4: '4242' };

/** What the amount's last two cent digits make the simulated reader do (see the README). */
export const SIMULATED_OUTCOME_BY_CENTS = {
  decline: 1,
  locationServicesDisabled: 2,
  processing: 5,
} as const;

export interface SimulatedCardReaderOptions {
  /** A card is presented by itself this long after a collection starts; null: only by `presentCard`. */
  readonly autoPresentMs?: number | null;
  /** How long discovery takes to find the device's reader. */
  readonly discoveryDelayMs?: number;
}

const STATUS_FROM_BACKEND: Record<string, PaymentIntentStatus> = {
  requires_payment_method: 'requiresPaymentMethod',
  requires_confirmation: 'requiresConfirmation',
  requires_action: 'requiresAction',
  processing: 'processing',
  requires_capture: 'requiresCapture',
  canceled: 'canceled',
  succeeded: 'succeeded',
  // a refund does not change the intent as the reader sees it
  refunded: 'succeeded',
};

/**
 * Keys are lower case because the lookup lowers the backend's brand first: 'VISA' finds `visa`,
 * and a brand not listed here becomes 'unknown'.
 */
const BRAND_FROM_BACKEND: Record<string, CardBrand> = {
  amex: 'americanExpress',
  diners: 'dinersClub',
  discover: 'discover',
  jcb: 'jcb',
  mastercard: 'mastercard',
  unionpay: 'unionPay',
  visa: 'visa',
  interac: 'interac',
  eftpos: 'eftposAustralia',
};

const DEVICE_READER: Reader = {
  serialNumber: 'SIM-TAP-0001',
  label: 'This device',
  locationId: null,
};

/**
 * Id and amount are mandatory, since confirmation finds the card by id and picks the outcome from
 * the amount. The rest falls back: an unlisted status reads as 'processing', a missing currency as
 * 'eur', missing charges as an empty list.
 */
function intentFromBackend(json: unknown): TerminalPaymentIntent {
  if (!isJsonObject(json) || typeof json.id !== 'string' || typeof json.amount !== 'number') {
    throw new TerminalException('apiError', 'Unreadable payment intent');
  }
  const charges = Array.isArray(json.charges) ? json.charges : [];
  return {
    id: json.id,
    status: STATUS_FROM_BACKEND[String(json.status)] ?? 'processing',
    amount: json.amount,
    currency: typeof json.currency === 'string' ? json.currency : 'eur',
    charges: charges.filter(isJsonObject).map((charge) => {
      const card = isJsonObject(charge.cardPresent) ? charge.cardPresent : null;
      if (!card) return { cardPresentDetails: null };
      return {
        cardPresentDetails: {
          brand: BRAND_FROM_BACKEND[String(card.brand).toLowerCase()] ?? 'unknown',
          last4: typeof card.last4 === 'string' ? card.last4 : null,
        },
      };
    }),
  };
}

const cancelled = () => new TerminalException('canceled', 'The card collection was cancelled');

/**
 * The two ends of the promise a collection is parked on. Whoever settles it empties `waiting`
 * first, so no second card or cancel can reach the same collection.
 */
interface Waiting {
  readonly resolve: (card: SimulatedCard) => void;
  readonly reject: (error: TerminalException) => void;
}

/**
 * The reader this machine runs: it finds the intents that the stand-in backend created,
 * waits for a card to be presented and confirms the intent there. The outcome follows the
 * amount's cents, so every path can be produced on purpose.
 */
export class SimulatedCardReader extends CardReader {
  autoPresentMs: number | null;
  discoveryDelayMs: number;
  /** Counters that tests read. */
  discoveries = 0;
  collections = 0;

  /**
   * Doubles as the initialised flag: null until `initialize` stores the function.
   */
  private fetchToken: (() => Promise<string>) | null = null;
  private connected: Reader | null = null;
  private waiting: Waiting | null = null;
  private collecting = false;
  /** A cancel that came while the collection had not started waiting yet. */
  private cancelPending = false;
  private readonly cardWaiters: Array<() => void> = [];
  /**
   * Cards between collection and confirmation, by intent id; collecting again for the same intent
   * replaces the earlier card.
   */
  private readonly collected = new Map<string, SimulatedCard>();

  constructor(
    private readonly port: SandboxPort,
    options: SimulatedCardReaderOptions = {},
  ) {
    super();
    // Only undefined takes the default. With `??` a null, which means that no card comes by
    // itself, would turn into 1500.
    this.autoPresentMs = options.autoPresentMs === undefined ? 1500 : options.autoPresentMs;
    this.discoveryDelayMs = options.discoveryDelayMs ?? 400;
  }

  get isInitialized(): boolean {
    return this.fetchToken !== null;
  }

  get isWaitingForCard(): boolean {
    return this.waiting !== null;
  }

  /** Resolves once a collection waits for a card. */
  cardRequested(): Promise<void> {
    if (this.waiting) return Promise.resolve();
    return new Promise((resolve) => this.cardWaiters.push(resolve));
  }

  /** Presents a card to the waiting collection; false when none waits. */
  presentCard(card: SimulatedCard = DEFAULT_SIMULATED_CARD): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    waiting.resolve(card);
    return true;
  }

  initialize(fetchConnectionToken: () => Promise<string>): Promise<void> {
    if (this.fetchToken) {
      return Promise.reject(new TerminalException('alreadyInitialized', 'Already initialised'));
    }
    this.fetchToken = fetchConnectionToken;
    return Promise.resolve();
  }

  discoverReaders(): ReaderDiscovery {
    // Every iterator taken from the result is a discovery of its own, with its own stop state and
    // its own count in `discoveries`.
    return { [Symbol.asyncIterator]: () => this.startDiscovery() };
  }

  async connectReader(
    reader: Reader,
    configuration: TapToPayConnectionConfiguration,
    _delegate: ReaderDelegate,
  ): Promise<Reader> {
    const fetchToken = this.requireInitialized();
    if (this.connected) {
      throw new TerminalException('alreadyConnectedToReader', 'A reader is already connected');
    }
    // `connected` is set only after the token has arrived, so a failed fetch or an empty token
    // leaves the reader unconnected and a new attempt possible.
    const token = await fetchToken();
    if (typeof token !== 'string' || token === '') {
      throw new TerminalException('apiError', 'No connection token');
    }
    this.connected = { ...reader, locationId: configuration.locationId };
    return this.connected;
  }

  async retrievePaymentIntent(clientSecret: string): Promise<TerminalPaymentIntent> {
    this.requireInitialized();
    return intentFromBackend(
      await this.call('GET', `/payment-intents/by-secret/${encodeURIComponent(clientSecret)}`),
    );
  }

  async collectPaymentMethod(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent> {
    this.requireInitialized();
    if (!this.connected) throw new TerminalException('notConnectedToReader', 'No reader connected');
    if (this.collecting) throw new TerminalException('readerBusy', 'The reader is busy');
    if (intent.status !== 'requiresPaymentMethod' && intent.status !== 'requiresConfirmation') {
      throw new TerminalException('unexpectedIntentStatus', `Cannot collect in ${intent.status}`);
    }
    // An amount of 1202 leaves 2 and fails here, before the collection is counted or the backend
    // asked.
    if (intent.amount % 100 === SIMULATED_OUTCOME_BY_CENTS.locationServicesDisabled) {
      throw new TerminalException(
        'locationServicesDisabled',
        'Location services must be turned on to take card payments.',
      );
    }
    // Set before the first await, so a second collection started meanwhile meets `readerBusy` and
    // a cancel during the backend call is noted as pending.
    this.collecting = true;
    this.collections += 1;
    // Drops a cancel noted during an earlier collection that failed before it waited; left set, it
    // would end this one.
    this.cancelPending = false;
    try {
      // a customer who never taps: only a cancel ends the collection
      const state = await this.call('GET', '/simulated-reader');
      // Only an explicit false keeps the card away; a reply without the flag counts as presenting.
      const presents = !(isJsonObject(state) && state.presentsCard === false);
      const card = await this.waitForCard(presents ? this.autoPresentMs : null);
      this.collected.set(intent.id, card);
      return { ...intent, status: 'requiresConfirmation' };
    } finally {
      // Runs after a cancel or a backend failure too; otherwise later collections would be refused
      // as busy.
      this.collecting = false;
    }
  }

  async confirmPaymentIntent(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent> {
    this.requireInitialized();
    const card = this.collected.get(intent.id);
    if (!card) {
      throw new TerminalException('unexpectedIntentStatus', 'No payment method collected');
    }
    // Removed before the request goes out, so a card serves one confirmation attempt: after a
    // failed request the intent has to be collected again.
    this.collected.delete(intent.id);
    const cents = intent.amount % 100;
    // 1201 leaves 1 and is declined; other remainders are sent as approved, including the 5 that
    // is handled after the reply.
    const outcome = cents === SIMULATED_OUTCOME_BY_CENTS.decline ? 'decline' : 'approve';
    const confirmed = intentFromBackend(
      await this.call('POST', `/payment-intents/${encodeURIComponent(intent.id)}/confirm`, {
        outcome,
        brand: card.brand,
        last4: card.last4,
      }),
    );
    // the payment service has settled it, but the reader only learns that later
    if (cents === SIMULATED_OUTCOME_BY_CENTS.processing && confirmed.status === 'requiresCapture') {
      // For 1205 the backend approves and holds `requiresCapture`; only this returned copy says
      // 'processing'. Retrieving the intent again shows the backend's own status.
      return { ...confirmed, status: 'processing' };
    }
    return confirmed;
  }

  cancelCollectPaymentMethod(): Promise<void> {
    const waiting = this.waiting;
    if (waiting) {
      this.waiting = null;
      waiting.reject(cancelled());
    } else if (this.collecting) {
      // The collection is still asking the backend and has no promise to reject yet, so the cancel
      // is left for `waitForCard` to pick up. With no collection running, a cancel does nothing.
      this.cancelPending = true;
    }
    return Promise.resolve();
  }

  connectedReader(): Promise<Reader | null> {
    return Promise.resolve(this.connected);
  }

  disconnectReader(): Promise<void> {
    if (!this.connected) {
      return Promise.reject(new TerminalException('notConnectedToReader', 'No reader connected'));
    }
    this.connected = null;
    return Promise.resolve();
  }

  private requireInitialized(): () => Promise<string> {
    if (!this.fetchToken) throw new TerminalException('notInitialized', 'Reader not initialised');
    return this.fetchToken;
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    // Turns whatever the port throws into an `apiError` that keeps the message, so callers handle
    // one exception type.
    try {
      return await this.port(method, path, body);
    } catch (error) {
      throw new TerminalException('apiError', error instanceof Error ? error.message : 'Failed');
    }
  }

  private waitForCard(autoPresentMs: number | null): Promise<SimulatedCard> {
    return new Promise((resolve, reject) => {
      // Comes before the wait is announced, so a collection that is already cancelled wakes no
      // `cardRequested` caller and starts no timer.
      if (this.cancelPending) {
        this.cancelPending = false;
        reject(cancelled());
        return;
      }
      const waiting: Waiting = { resolve, reject };
      this.waiting = waiting;
      // `waiting` is set by now, so a woken caller can present a card at once. `splice(0)` empties
      // the list as it hands it over, so each caller is woken once.
      for (const wake of this.cardWaiters.splice(0)) wake();
      if (autoPresentMs !== null) {
        setTimeout(() => {
          // The identity check keeps an old timer off a newer collection: if one is cancelled
          // after 500 ms and another starts waiting at 600, the first timer fires at 1500, finds a
          // different object and does nothing.
          if (this.waiting === waiting) this.presentCard();
        }, autoPresentMs);
      }
    });
  }

  private startDiscovery(): AsyncIterator<readonly Reader[]> {
    this.discoveries += 1;
    let stop: () => void = () => undefined;
    // The executor runs at once, so `stop` already holds the real resolver when the iterator is
    // handed out.
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    let done = false;
    let delivered = false;
    const finished: IteratorResult<readonly Reader[]> = { done: true, value: undefined };
    return {
      next: async () => {
        if (done) return finished;
        if (!delivered) {
          const state = await this.call('GET', '/simulated-reader');
          if (isJsonObject(state) && state.available === false) {
            // a device without a reader: nothing is ever found
            await stopped;
            return finished;
          }
          await Promise.race([
            stopped,
            new Promise((resolve) => setTimeout(resolve, this.discoveryDelayMs)),
          ]);
          // The race also ends when `return` is called; the flag tells that apart from the elapsed
          // delay, so a stopped discovery delivers no reader.
          if (done) return finished;
          delivered = true;
          return { done: false, value: [DEVICE_READER] };
        }
        // After the one delivery a further `next` stays pending until `return`, so a consumer's
        // loop sees an ongoing discovery rather than one that ended.
        await stopped;
        return finished;
      },
      return: () => {
        done = true;
        stop();
        return Promise.resolve(finished);
      },
    };
  }
}
