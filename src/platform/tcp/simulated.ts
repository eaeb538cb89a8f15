import { type TcpConnection, TcpNetwork } from './contract';

export interface SimulatedTcpNetworkOptions {
  /** The Wi-Fi address reported; null (the default) means no Wi-Fi. */
  readonly wifiAddress?: string | null;
  /** "host:port" texts that accept a connection. */
  readonly answering?: Iterable<string>;
  /** Delay before a connection is accepted or refused; past the caller's time-out it times out. */
  readonly delayMs?: number;
}

export interface ConnectAttempt {
  readonly host: string;
  readonly port: number;
  readonly timeoutMs: number;
}

/** A scripted network; no socket is ever opened. */
export class SimulatedTcpNetwork extends TcpNetwork {
  readonly attempts: ConnectAttempt[] = [];
  /** Most attempts that were under way at one time. */
  maxPending = 0;
  /** Connections made and not yet closed. */
  openConnections = 0;
  private pending = 0;
  private readonly answering: Set<string>;

  constructor(private readonly options: SimulatedTcpNetworkOptions = {}) {
    super();
    this.answering = new Set(options.answering ?? []);
  }

  async wifiIPv4Address(): Promise<string | null> {
    return this.options.wifiAddress ?? null;
  }

  connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    this.attempts.push({ host, port, timeoutMs });
    this.pending += 1;
    this.maxPending = Math.max(this.maxPending, this.pending);
    const delayMs = this.options.delayMs ?? 0;
    const timedOut = delayMs > timeoutMs;
    const answers = !timedOut && this.answering.has(`${host}:${port}`);
    return new Promise((resolve, reject) => {
      setTimeout(
        () => {
          this.pending -= 1;
          if (!answers) {
            const why = timedOut ? 'Connection timed out' : 'Connection refused';
            reject(new Error(`${why}: ${host}:${port}`));
            return;
          }
          this.openConnections += 1;
          let open = true;
          resolve({
            close: async () => {
              if (open) this.openConnections -= 1;
              open = false;
            },
          });
        },
        Math.min(delayMs, timeoutMs),
      );
    });
  }
}
