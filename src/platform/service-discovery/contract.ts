/** A service a browser saw announced. */
export interface FoundService {
  readonly name: string;
  readonly type: string;
}

/** A found service with where it answers. */
export interface ResolvedService extends FoundService {
  /** The announced host name; null when the announcement gave none. */
  readonly hostName: string | null;
  readonly port: number;
  /** TXT attributes as announced (keys as given, values as text). */
  readonly attributes: Readonly<Record<string, string>>;
}

export type DiscoveryEvent =
  | { readonly kind: 'found'; readonly service: FoundService }
  | { readonly kind: 'resolved'; readonly service: ResolvedService };

/** Browses one service type on the local network. */
export abstract class ServiceBrowser {
  /** Completes once the browser can be started. */
  abstract ready(): Promise<void>;
  abstract start(): Promise<void>;
  /** Delivers the browser's events until the returned function is called. */
  abstract listen(onEvent: (event: DiscoveryEvent) => void): () => void;
  /** Asks for the service's host, port and attributes; they arrive as a 'resolved' event. */
  abstract resolve(service: FoundService): Promise<void>;
  abstract stop(): Promise<void>;
}

/** DNS-SD (multicast DNS service discovery). */
export abstract class ServiceDiscovery {
  abstract createBrowser(
    serviceType: string,
    options?: { readonly logging?: boolean },
  ): Promise<ServiceBrowser>;
}
