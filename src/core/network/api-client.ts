import type { AxiosRequestConfig } from 'axios';
import { NetworkException, ServerException } from '@/shared/errors/exceptions';
import type { DeviceInterceptor } from './device-interceptor';
import { isErrorBody, mapHttpError, serverMessage } from './error-mapping';
import { createHttp, UnreadableBody, type Http, type HttpSettings } from './http';
import type { NetworkInfo } from './network-info';
import type { TokenInterceptor } from './token-interceptor';

export interface ApiReply {
  readonly statusCode: number;
  /** The decoded JSON body; reading a body that is not JSON throws. */
  readonly data: unknown;
}

const INVALID_RESPONSE = 'Invalid response from server';

/**
 * A success whose body could not be decoded (a captive portal's page, a cut-off reply) must
 * not reach the readers, which would take it for an empty or negative answer.
 */
class Reply implements ApiReply {
  constructor(
    readonly statusCode: number,
    private readonly body: unknown,
  ) {}

  get data(): unknown {
    if (this.body instanceof UnreadableBody) {
      throw new ServerException(INVALID_RESPONSE, this.statusCode);
    }
    return this.body;
  }
}

export interface PostOptions {
  /** Set to "multipart/form-data" for file uploads. */
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** The one backend client: connectivity check, JSON headers, interceptors, error mapping. */
export class ApiClient {
  private readonly http: Http;

  constructor(
    private readonly networkInfo: NetworkInfo,
    tokenInterceptor: TokenInterceptor,
    deviceInterceptor: DeviceInterceptor,
    settings: HttpSettings,
  ) {
    this.http = createHttp(settings, true, (http) => {
      // axios runs request interceptors last-registered first: token, then device.
      http.interceptors.request.use((c) => deviceInterceptor.onRequest(c));
      http.interceptors.request.use((c) => tokenInterceptor.onRequest(c));
      http.interceptors.response.use(undefined, (e: unknown) => tokenInterceptor.onError(e));
    });
  }

  get(path: string, query?: QueryParams): Promise<ApiReply> {
    return this.send({ method: 'GET', url: path, params: query });
  }

  post(path: string, data?: unknown, options?: PostOptions): Promise<ApiReply> {
    const headers: Record<string, string> = { ...options?.headers };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    return this.send({ method: 'POST', url: path, data, headers });
  }

  patch(path: string, data: unknown): Promise<ApiReply> {
    return this.send({ method: 'PATCH', url: path, data });
  }

  delete(path: string): Promise<ApiReply> {
    return this.send({ method: 'DELETE', url: path });
  }

  private async send(config: AxiosRequestConfig): Promise<ApiReply> {
    if (!(await this.networkInfo.isConnected())) throw new NetworkException();
    let reply;
    try {
      reply = await this.http.request(config);
    } catch (error) {
      throw mapHttpError(error);
    }
    // every call, also one whose reply is not read: the backend said it did not do it
    if (isErrorBody(reply.data)) throw new ServerException(serverMessage(reply.data), reply.status);
    return new Reply(reply.status, reply.data);
  }
}
