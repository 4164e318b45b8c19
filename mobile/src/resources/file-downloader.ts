import { BaseApiProvider } from './base-api-provider';
import { devPrint } from '../core/dev-print';

const files = new BaseApiProvider();

/** A plain GET of raw bytes, without the API's headers (slide animation files). */
export function downloadBytes(url: string): Promise<Uint8Array> {
  devPrint(`downloadBytes ${url}`);
  return files.loadBytes(url);
}
