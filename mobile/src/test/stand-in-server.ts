import http from 'node:http';
import { startStandInServer as start, type StandInServer } from '../../../scripts/stand-in-server.mjs';

export type { StandInServer };

/** How long the server may take to answer after it was started (a beforeAll waits a little longer). */
export const START_TIMEOUT_MS = 20_000;

/** A plain GET outside the app's request layer (the server's own control routes), with a token when given. */
export function getText(url: string, token?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: token ? { authorization: `Bearer ${token}` } : {} }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** The stand-in server with its test control routes, for the contract tests. */
export function startStandInServer(): Promise<StandInServer> {
  return start({ env: { TEST_CONTROL: '1' }, timeoutMs: START_TIMEOUT_MS });
}
