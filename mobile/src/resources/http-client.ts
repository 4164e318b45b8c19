/** An answer whose body arrived whole, whatever its status. */
export interface HttpAnswer<T> {
  status: number;
  data: T;
}

/**
 * The request layer's HTTP client: plain `fetch` under a time limit that also covers reading the
 * body, so a server that stops halfway through one cannot hold the request. The default mode and
 * credentials are kept: the browser hands a request of that shape the answer the page preloaded.
 * Rejects when no whole answer arrived (refused, offline, reset, past the limit, body broken off).
 */
export class HttpClient {
  constructor(public timeoutMs: number) {}

  async request<T>(
    url: string,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
  ): Promise<HttpAnswer<T>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, data: await read(response) };
    } finally {
      clearTimeout(timer);
    }
  }
}
