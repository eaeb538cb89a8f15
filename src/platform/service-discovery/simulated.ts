/*
 * Plays back scripted service announcements through the discovery contract, with failures that can
 * be set per service type. createBrowser makes a browser for one type; its start schedules a
 * 'found' event per service, and resolve schedules a 'resolved' event with host, port and
 * attributes. Events go out from timers to whoever is listening at that moment, so a listener must
 * be added before the delay has passed.
 */
import {
  type DiscoveryEvent,
  type FoundService,
  ServiceBrowser,
  ServiceDiscovery,
} from './contract';

export interface SimulatedService {
  readonly name: string;
  readonly hostName?: string | null;
  readonly port: number;
  readonly attributes?: Readonly<Record<string, string>>;
  /** Its resolution fails. */
  readonly unresolvable?: boolean;
}

/** Where a service type fails. */
export type BrowserFailure = 'create' | 'ready' | 'start' | 'stop';

export interface SimulatedServiceDiscoveryOptions {
  /** Services announced per service type, found in this order. */
  readonly services?: Readonly<Record<string, readonly SimulatedService[]>>;
  readonly failing?: Readonly<Record<string, BrowserFailure>>;
  /** Delay before each announcement and each resolution. */
  readonly delayMs?: number;
}

export type BrowserState = 'made' | 'started' | 'stopped';

export class SimulatedServiceBrowser extends ServiceBrowser {
  state: BrowserState = 'made';
  private readonly listeners = new Set<(event: DiscoveryEvent) => void>();

  constructor(
    readonly serviceType: string,
    private readonly services: readonly SimulatedService[],
    private readonly failure: BrowserFailure | undefined,
    private readonly delayMs: number,
  ) {
    super();
  }

  async ready(): Promise<void> {
    if (this.failure === 'ready') throw new Error(`${this.serviceType} not ready`);
  }

  async start(): Promise<void> {
    if (this.failure === 'start') throw new Error(`${this.serviceType} failed to start`);
    this.state = 'started';
    // The timers are all set at once with the same delay, so the services arrive in listed order
    // after one delay, not one delay apart.
    for (const service of this.services) {
      this.later(() => this.emit({ kind: 'found', service: this.found(service) }));
    }
  }

  listen(onEvent: (event: DiscoveryEvent) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  async resolve(service: FoundService): Promise<void> {
    const known = this.services.find((s) => s.name === service.name);
    // Reported through the rejected promise, without an event. Only the name is matched, so among
    // services of equal name the first one answers.
    if (!known || known.unresolvable) throw new Error(`${service.name} cannot be resolved`);
    this.later(() =>
      this.emit({
        kind: 'resolved',
        service: {
          ...this.found(known),
          hostName: known.hostName ?? null,
          port: known.port,
          attributes: { ...known.attributes },
        },
      }),
    );
  }

  async stop(): Promise<void> {
    // The state changes before a scripted failure throws, so even a failed stop silences the
    // pending timers.
    this.state = 'stopped';
    if (this.failure === 'stop') throw new Error(`${this.serviceType} failed to stop`);
  }

  private found(service: SimulatedService): FoundService {
    return { name: service.name, type: this.serviceType };
  }

  private later(action: () => void): void {
    setTimeout(() => {
      // Checked when the timer fires, not when it is set: with a delay of 150 ms, a stop after 100
      // ms drops the event.
      if (this.state === 'started') action();
    }, this.delayMs);
  }

  private emit(event: DiscoveryEvent): void {
    // Goes through a copy, so a listener that adds or removes listeners does not change who gets
    // this event.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Scripted announcements per service type; keeps every browser it made. */
export class SimulatedServiceDiscovery extends ServiceDiscovery {
  readonly browsers: SimulatedServiceBrowser[] = [];

  constructor(private readonly options: SimulatedServiceDiscoveryOptions = {}) {
    super();
  }

  async createBrowser(serviceType: string): Promise<ServiceBrowser> {
    // 'create' fails here and leaves nothing in `browsers`; the other failures travel with the
    // browser and strike in the method they name.
    const failure = this.options.failing?.[serviceType];
    if (failure === 'create') throw new Error(`No browser for ${serviceType}`);
    const browser = new SimulatedServiceBrowser(
      serviceType,
      this.options.services?.[serviceType] ?? [],
      failure,
      this.options.delayMs ?? 0,
    );
    this.browsers.push(browser);
    return browser;
  }
}
