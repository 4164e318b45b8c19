import axios from 'axios';
import { devPrint } from './dev-print';

/** A plain GET of raw bytes, without the API's headers (slide animation files). */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  devPrint(`downloadBytes ${url}`);
  const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return new Uint8Array(response.data);
}
