import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { freePort } from '../../../scripts/stand-in-server.mjs';
import { API } from '../resources/api';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FakeAnswer {
  status?: number;
  body?: string | object | null;
  contentType?: string;
  /** Close the socket without answering. */
  drop?: boolean;
  /** Send the status and half the body, then nothing more. */
  stall?: boolean;
  delayMs?: number;
}

type Handler = (request: RecordedRequest) => FakeAnswer;

/** A real HTTP server on loopback that answers by path, for testing the request layer end to end. */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler>();
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      const path = (req.url ?? '').split('?')[0];
      const handler = this.handlers.get(`${req.method} ${path}`) ?? this.handlers.get(`* ${path}`);
      const answer: FakeAnswer = handler
        ? handler(recorded)
        : { status: 404, body: { message: 'not found' } };
      const send = () => {
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        const body =
          answer.body === undefined
            ? ''
            : typeof answer.body === 'string'
              ? answer.body
              : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? 'application/json',
          'content-length': Buffer.byteLength(body),
        });
        if (answer.stall) res.write(body.slice(0, Math.floor(body.length / 2)));
        else res.end(body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });

  url = '';

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** `route` is "METHOD /path" or "* /path". */
  on(route: string, answer: FakeAnswer | Handler): this {
    this.handlers.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.handlers.clear();
  }

  get last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }
}

/** An address on loopback where nothing listens. */
export async function refusedUrl(): Promise<string> {
  return `http://127.0.0.1:${await freePort()}`;
}

/**
 * A fake backend that the app's API root points at for the tests of the enclosing describe:
 * started once, reset before each test, and the root restored afterwards.
 */
export function fakeApiBackend(): FakeBackend {
  const backend = new FakeBackend();
  const originalRoot = API.apiRoot;
  beforeAll(() => backend.start());
  afterAll(async () => {
    API.apiRoot = originalRoot;
    await backend.stop();
  });
  beforeEach(() => {
    backend.reset();
    API.apiRoot = `${backend.url}/api`;
  });
  return backend;
}
