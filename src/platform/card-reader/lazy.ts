import {
  CardReader,
  type Reader,
  type ReaderDelegate,
  type ReaderDiscovery,
  type TapToPayConnectionConfiguration,
  type TapToPayDiscoveryConfiguration,
  type TerminalPaymentIntent,
} from './contract';
import { loadOnce } from '../load-once';

/**
 * A card reader whose implementation loads with its first use: nothing is paid for before a
 * card payment, so the sign-in screen's first load stays small.
 */
export class LazyCardReader extends CardReader {
  private reader: CardReader | null = null;
  private readonly ready: () => Promise<CardReader>;

  constructor(load: () => Promise<CardReader>) {
    super();
    this.ready = loadOnce(async () => (this.reader = await load()));
  }

  get isInitialized(): boolean {
    return this.reader?.isInitialized ?? false;
  }

  async initialize(fetchConnectionToken: () => Promise<string>): Promise<void> {
    return (await this.ready()).initialize(fetchConnectionToken);
  }

  discoverReaders(configuration: TapToPayDiscoveryConfiguration): ReaderDiscovery {
    const ready = () => this.ready();
    const finished: IteratorResult<readonly Reader[]> = { done: true, value: undefined };
    return {
      [Symbol.asyncIterator]: () => {
        let inner: Promise<AsyncIterator<readonly Reader[]>> | null = null;
        let stopped = false;
        const start = () =>
          (inner ??= ready().then((reader) =>
            reader.discoverReaders(configuration)[Symbol.asyncIterator](),
          ));
        // a stop goes straight to the reader's own discovery, also while a `next` waits: a
        // generator would queue it behind that `next`, which a discovery that finds nothing
        // never ends
        return {
          next: async () => (stopped ? finished : (await start()).next()),
          return: async () => {
            stopped = true;
            const running = inner ? await inner : null;
            await running?.return?.();
            return finished;
          },
        };
      },
    };
  }

  async connectReader(
    reader: Reader,
    configuration: TapToPayConnectionConfiguration,
    delegate: ReaderDelegate,
  ): Promise<Reader> {
    return (await this.ready()).connectReader(reader, configuration, delegate);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<TerminalPaymentIntent> {
    return (await this.ready()).retrievePaymentIntent(clientSecret);
  }

  async collectPaymentMethod(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent> {
    return (await this.ready()).collectPaymentMethod(intent);
  }

  async confirmPaymentIntent(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent> {
    return (await this.ready()).confirmPaymentIntent(intent);
  }

  async cancelCollectPaymentMethod(): Promise<void> {
    // nothing loaded means nothing collects
    if (this.reader) await this.reader.cancelCollectPaymentMethod();
  }

  async connectedReader(): Promise<Reader | null> {
    return (await this.ready()).connectedReader();
  }

  async disconnectReader(): Promise<void> {
    return (await this.ready()).disconnectReader();
  }
}
