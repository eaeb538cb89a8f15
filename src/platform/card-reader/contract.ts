/**
 * The device's tap-to-pay card reader, as the app uses it: one process-wide instance that is
 * initialised once, finds the device's own reader, connects it to a terminal location and
 * collects and confirms payment intents that the backend created.
 */

/** Codes the app tells apart; the reader may raise others. */
export type TerminalErrorCode =
  | 'locationServicesDisabled'
  | 'tapToPayInsecureEnvironment'
  | 'tapToPayUnsupportedOperatingSystemVersion'
  | 'tapToPayUnsupportedDevice'
  | 'tapToPayReaderTOSAcceptanceRequiresiCloudSignIn'
  | 'tapToPayReaderTOSNotYetAccepted'
  | 'tapToPayReaderTOSAcceptanceCanceled'
  | 'notInitialized'
  | 'alreadyInitialized'
  | 'notConnectedToReader'
  | 'alreadyConnectedToReader'
  | 'readerBusy'
  | 'unexpectedIntentStatus'
  | 'apiError'
  | (string & {});

/** The reader's own error: a code and a message, passed on unchanged by the app. */
export class TerminalException extends Error {
  override readonly name = 'TerminalException';

  constructor(
    readonly code: TerminalErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export type PaymentIntentStatus =
  | 'requiresPaymentMethod'
  | 'requiresConfirmation'
  | 'requiresAction'
  | 'processing'
  | 'requiresCapture'
  | 'canceled'
  | 'succeeded';

export type CardBrand =
  | 'americanExpress'
  | 'dinersClub'
  | 'discover'
  | 'jcb'
  | 'mastercard'
  | 'unionPay'
  | 'visa'
  | 'interac'
  | 'eftposAustralia'
  | 'unknown';

export interface CardPresentDetails {
  readonly brand: CardBrand;
  readonly last4: string | null;
}

export interface Charge {
  readonly cardPresentDetails: CardPresentDetails | null;
}

export interface TerminalPaymentIntent {
  readonly id: string;
  readonly status: PaymentIntentStatus;
  /** In cents. */
  readonly amount: number;
  readonly currency: string;
  readonly charges: readonly Charge[];
}

export interface Reader {
  readonly serialNumber: string;
  readonly label: string | null;
  readonly locationId: string | null;
}

export interface TapToPayDiscoveryConfiguration {
  readonly kind: 'tapToPay';
  /** A simulated reader of the SDK itself; the app always asks for the device's own. */
  readonly simulated: boolean;
}

export interface TapToPayConnectionConfiguration {
  readonly kind: 'tapToPay';
  readonly locationId: string;
  readonly merchantDisplayName: string;
  readonly autoReconnect: boolean;
  readonly failIfInUse: boolean;
  readonly termsAcceptancePermitted: boolean;
  /** Account to act for; the app leaves it unset. */
  readonly onBehalfOf: string | null;
}

export type ReaderEvent =
  | { readonly type: 'disconnected' }
  | { readonly type: 'reconnecting' }
  | { readonly type: 'reconnected' }
  | { readonly type: 'softwareUpdate'; readonly progress: number };

export interface ReaderDelegate {
  onEvent(event: ReaderEvent): void;
}

/**
 * Found readers, list by list. Leaving the iteration (`return`) stops the discovery, also
 * while it waits for the next list.
 */
export type ReaderDiscovery = AsyncIterable<readonly Reader[]>;

export abstract class CardReader {
  abstract get isInitialized(): boolean;

  /** Once per process; the reader calls `fetchConnectionToken` whenever it needs a token. */
  abstract initialize(fetchConnectionToken: () => Promise<string>): Promise<void>;

  abstract discoverReaders(configuration: TapToPayDiscoveryConfiguration): ReaderDiscovery;

  abstract connectReader(
    reader: Reader,
    configuration: TapToPayConnectionConfiguration,
    delegate: ReaderDelegate,
  ): Promise<Reader>;

  abstract retrievePaymentIntent(clientSecret: string): Promise<TerminalPaymentIntent>;

  /** Waits for the customer's card or phone. */
  abstract collectPaymentMethod(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent>;

  abstract confirmPaymentIntent(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent>;

  /**
   * Stops a collection that still waits for a card: it fails with the code "canceled". Does
   * nothing when no collection waits, or once a card was read.
   */
  abstract cancelCollectPaymentMethod(): Promise<void>;

  abstract connectedReader(): Promise<Reader | null>;

  abstract disconnectReader(): Promise<void>;
}
