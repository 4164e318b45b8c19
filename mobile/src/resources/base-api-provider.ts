import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { devPrint, redactedText } from './dev-print';
import {
  ConnectionErrorException,
  CONNECTION_ERROR_MESSAGE,
  failureKindOfStatus,
  InternalServerErrorException,
  NotAuthenticatedException,
  RequestFailure,
  UnknownException,
} from './exceptions';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';

export enum ReqType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
}

export type JsonMap = Record<string, unknown>;
type RequestBody = JsonMap | FormData;
type QueryParameters = Record<string, string | number | boolean | (string | number)[] | null | undefined>;

interface LoadDataOptions {
  body?: RequestBody;
  queryParameters?: QueryParameters;
  token?: string | null;
  /** Headers of this request only (an order's "Idempotency-Key"). */
  headers?: Record<string, string>;
}

// Failure kinds that mean "no answer arrived": time-outs, refused, offline, DNS, socket.
const CONNECTION_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** The only code that talks HTTP: fixed headers, sticky bearer token, error mapping, redacted logs. */
export class BaseApiProvider {
  readonly headers: Record<string, string> = {
    Accept: 'application/json',
    'content-type': 'application/json',
    'x-project-name': 'ecommerce',
  };
  // eslint-disable-next-line import/no-named-as-default-member -- one client per instance
  protected readonly httpClient: AxiosInstance = axios.create({ timeout: REQUEST_TIME_LIMIT_MS });

  async loadData(reqType: ReqType, url: string, options: LoadDataOptions = {}): Promise<JsonMap | null> {
    const body = options.body ?? {};
    devPrint('-'.repeat(103));
    devPrint(url);
    let response: AxiosResponse<string> | null = null;
    try {
      response = await this.send(reqType, url, body, options.queryParameters, options.token, options.headers);
    } catch (error) {
      if (error instanceof ConnectionErrorException)
        throw new UnknownException(CONNECTION_ERROR_MESSAGE, 'connection');
      devPrint(`ApiProvider Error:${String(error)}`);
    }
    if (!response) throw new RequestFailure('No response from the server');

    const status = response.status;
    devPrint(status);
    const text = typeof response.data === 'string' ? response.data : '';
    if (status === 401) {
      const decoded = decodeJson(text);
      const message = isMap(decoded) && typeof decoded.message === 'string' ? decoded.message : null;
      throw new NotAuthenticatedException(message);
    }
    devPrint(redactedText(text));
    const decoded = decodeJson(text, status);
    if (decoded !== null && !isMap(decoded)) throw new RequestFailure('The answer is not a JSON object');
    if (status >= 200 && status <= 299) return decoded;
    if (status === 500) throw new InternalServerErrorException();

    let message: unknown;
    let fields: [string, string][] = [];
    if (status === 422 && isMap(decoded) && decoded.errors !== undefined && decoded.errors !== null) {
      if (!isMap(decoded.errors)) throw new RequestFailure('Malformed "errors" in the answer');
      fields = Object.entries(decoded.errors).map(([key, messages]) => [key, firstText(messages)]);
      message = fields.map(([, text]) => `${text}\n`).join('');
    } else {
      message = isMap(decoded) ? decoded.message : undefined;
    }
    if (typeof message !== 'string') throw new RequestFailure(`Status ${status} without a message`, status);
    throw new UnknownException(
      message.endsWith('\n') ? message.slice(0, -1) : message,
      failureKindOfStatus(status),
      fields,
    );
  }

  /**
   * A plain GET of raw bytes without the API's headers (slide animation files), under the same time
   * limit as every request: no answer in time, or a body that breaks off, fails as a lost connection.
   */
  async loadBytes(url: string): Promise<Uint8Array> {
    try {
      const response = await this.httpClient.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      return new Uint8Array(response.data);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      devPrint(`loadBytes: ${error.code ?? 'unknown kind'} ${error.message}`);
      const status = error.response?.status ?? 0;
      if (error.response && (status < 200 || status > 299)) throw new RequestFailure(`Status ${status}`);
      throw new UnknownException(CONNECTION_ERROR_MESSAGE, 'connection');
    }
  }

  private async send(
    reqType: ReqType,
    url: string,
    body: RequestBody,
    queryParameters: QueryParameters | undefined,
    token: string | null | undefined,
    extraHeaders: Record<string, string> | undefined,
  ): Promise<AxiosResponse<string> | null> {
    if (reqType !== ReqType.GET) devPrint(`body:  ${redactedText(body)}`);
    if (token !== undefined && token !== null) this.headers.Authorization = `Bearer ${token}`;
    const isMultipart = typeof FormData !== 'undefined' && body instanceof FormData;
    const headers: Record<string, string> = { ...this.headers, ...extraHeaders };
    // The client must write the multipart boundary itself.
    if (isMultipart) delete headers['content-type'];
    try {
      return await this.httpClient.request<string>({
        method: reqType,
        url,
        data: reqType === ReqType.GET ? undefined : isMultipart ? body : JSON.stringify(body),
        params: queryParameters ?? undefined,
        paramsSerializer: { indexes: null },
        headers,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
    } catch (error) {
      if (isAxiosError(error)) {
        devPrint(error.response ? `status ${error.response.status}` : 'no response');
        devPrint(error.code ?? 'unknown kind');
        devPrint(error.cause ? String(error.cause) : error.message);
        const status = error.response?.status ?? 0;
        // A 2xx only fails while its body is read: it broke off (time limit, lost socket), no answer.
        if (error.response && (status < 200 || status > 299)) return error.response as AxiosResponse<string>;
        if (error.response) throw new ConnectionErrorException();
        if (error.code && CONNECTION_CODES.has(error.code)) throw new ConnectionErrorException();
        if (error.code === 'ERR_CANCELED' || error.code === 'ERR_BAD_RESPONSE') {
          throw new UnknownException(error.cause ? String(error.cause) : '');
        }
        throw new ConnectionErrorException();
      }
      if (reqType === ReqType.GET || reqType === ReqType.DELETE) throw error;
      devPrint(String(error));
      return null;
    }
  }
}

function decodeJson(text: string, status: number | null = null): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new RequestFailure(`FormatException: ${(error as Error).message}`, status);
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstText(messages: unknown): string {
  if (Array.isArray(messages)) return String(messages[0] ?? '');
  return String(messages ?? '');
}
