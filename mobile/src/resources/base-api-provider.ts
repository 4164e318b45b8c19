/*
 * Sends requests to the backend and turns the answer into a decoded JSON object, null or an
 * exception. `loadData` hands the call to `send`, which builds headers, query and body and reports
 * a transport failure as `ConnectionErrorException`; `loadData` then converts that, decodes the
 * text and picks the result by status. `loadBytes` skips `send` and shares only the HTTP client.
 * The header map lives as long as the instance, so a token passed to one call also goes out with
 * later calls that pass none.
 */
import { devPrint, redactedText } from '../core/dev-print';
import {
  ConnectionErrorException,
  CONNECTION_ERROR_MESSAGE,
  failureKindOfStatus,
  InternalServerErrorException,
  NotAuthenticatedException,
  RequestFailure,
  UnknownException,
} from './exceptions';
import { type HttpAnswer, HttpClient } from './http-client';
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

/** The only code that talks HTTP: fixed headers, sticky bearer token, error mapping, redacted logs. */
export class BaseApiProvider {
  readonly headers: Record<string, string> = {
    Accept: 'application/json',
    'content-type': 'application/json',
    'x-project-name': 'ecommerce',
  };
  protected readonly httpClient = new HttpClient(REQUEST_TIME_LIMIT_MS);

  async loadData(reqType: ReqType, url: string, options: LoadDataOptions = {}): Promise<JsonMap | null> {
    const body = options.body ?? {};
    devPrint('-'.repeat(103));
    devPrint(url);
    let response: HttpAnswer<string> | null = null;
    try {
      response = await this.send(reqType, url, body, options.queryParameters, options.token, options.headers);
    } catch (error) {
      if (error instanceof ConnectionErrorException)
        throw new UnknownException(CONNECTION_ERROR_MESSAGE, 'connection');
      // Errors from before the request went out, such as `JSON.stringify` throwing on a cyclic
      // body, end here: `response` stays null and the check below raises `RequestFailure`.
      devPrint(`ApiProvider Error:${String(error)}`);
    }
    if (!response) throw new RequestFailure('No response from the server');

    const status = response.status;
    devPrint(status);
    const text = response.data;
    // This branch comes before the body is logged, so the text of a 401 is not printed here. A
    // JSON body without a string `message` gives the exception a null text.
    if (status === 401) {
      const decoded = decodeJson(text);
      const message = isMap(decoded) && typeof decoded.message === 'string' ? decoded.message : null;
      throw new NotAuthenticatedException(message);
    }
    devPrint(redactedText(text));
    // Decoding precedes the remaining status checks, so a body that is not JSON ends as
    // `RequestFailure` carrying the status, even for a 500. The JSON text `null` passes and is
    // returned as null on a 2xx.
    const decoded = decodeJson(text, status);
    if (decoded !== null && !isMap(decoded)) throw new RequestFailure('The answer is not a JSON object');
    if (status >= 200 && status <= 299) return decoded;
    if (status === 500) throw new InternalServerErrorException();

    let message: unknown;
    let fields: [string, string][] = [];
    if (status === 422 && isMap(decoded) && decoded.errors !== undefined && decoded.errors !== null) {
      if (!isMap(decoded.errors)) throw new RequestFailure('Malformed "errors" in the answer');
      // For `{"name": ["Too short", "Too plain"], "phone": ["Required"]}` the fields become name
      // with "Too short" and phone with "Required", and the message is "Too short\nRequired\n",
      // whose last newline is cut below.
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
    let answer: HttpAnswer<ArrayBuffer>;
    try {
      answer = await this.httpClient.request(url, { method: 'GET' }, (response) => response.arrayBuffer());
    } catch (error) {
      devPrint(`loadBytes: ${String(error)}`);
      throw new UnknownException(CONNECTION_ERROR_MESSAGE, 'connection');
    }
    if (answer.status < 200 || answer.status > 299) throw new RequestFailure(`Status ${answer.status}`);
    return new Uint8Array(answer.data);
  }

  private async send(
    reqType: ReqType,
    url: string,
    body: RequestBody,
    queryParameters: QueryParameters | undefined,
    token: string | null | undefined,
    extraHeaders: Record<string, string> | undefined,
  ): Promise<HttpAnswer<string>> {
    if (reqType !== ReqType.GET) devPrint(`body:  ${redactedText(body)}`);
    // A null or undefined token leaves the header set by an earlier call in place.
    if (token !== undefined && token !== null) this.headers.Authorization = `Bearer ${token}`;
    const isMultipart = typeof FormData !== 'undefined' && body instanceof FormData;
    // A copy, so the extra headers and the removed content type affect this request alone; an
    // extra header wins over a fixed one with the same spelling.
    const headers: Record<string, string> = { ...this.headers, ...extraHeaders };
    // The client must write the multipart boundary itself.
    if (isMultipart) delete headers['content-type'];
    // A body that cannot be written (JSON.stringify throws) never leaves the device.
    const init: RequestInit = {
      method: reqType,
      headers,
      body: reqType === ReqType.GET ? undefined : isMultipart ? body : JSON.stringify(body),
    };
    try {
      // Without `await` the promise would leave the `try` unsettled and its rejection would miss
      // the `catch`.
      return await this.httpClient.request(withQuery(url, queryParameters), init, (response) =>
        response.text(),
      );
    } catch (error) {
      // Refused, offline, reset, past the time limit, or a body that broke off: no answer arrived.
      devPrint(`no answer: ${String(error)}`);
      throw new ConnectionErrorException();
    }
  }
}

/** Query parameters the way the server reads them: a list repeats its key (`ids=1&ids=2`). */
function withQuery(url: string, parameters: QueryParameters | undefined): string {
  if (!parameters) return url;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    // Only null and undefined are dropped; 0, false and an empty string are sent. With `{ ids: [1,
    // 2], page: null, q: 'a b' }`, `/items?x=1` becomes `/items?x=1&ids=1&ids=2&q=a+b`.
    if (value === null || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one === null || one === undefined) continue;
      pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(one))}`);
    }
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Percent-encoding that leaves the characters servers read as themselves readable in logs. */
function encodeQueryPart(text: string): string {
  // A literal plus has become `%2B` before spaces turn into `+`, so `a+b c` gives `a%2Bb+c` and
  // the two stay distinct. `&` and `=` remain encoded and cannot split a pair.
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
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

/**
 * Takes a list or a single value: `['a', 'b']` gives 'a', while an empty list or null gives an
 * empty string.
 */
function firstText(messages: unknown): string {
  if (Array.isArray(messages)) return String(messages[0] ?? '');
  return String(messages ?? '');
}
