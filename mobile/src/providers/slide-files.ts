import type { SliderDataModelChild } from '../models/client';
import { devPrint } from '../resources/dev-print';
import { downloadBytes } from '../resources/file-downloader';

/**
 * Downloads the slides' animation files in slide order, one after the other. A slide whose file
 * cannot be fetched keeps an empty entry and is shown without its animation, so one bad link
 * never leaves an introduction spinning. `who` starts the log lines.
 */
export async function downloadSlideFiles(slides: SliderDataModelChild[], who: string): Promise<Uint8Array[]> {
  const files: Uint8Array[] = [];
  for (const slide of slides) {
    try {
      files.push(await downloadBytes(slide.imageUrl ?? ''));
    } catch (error) {
      devPrint(`${who}: slide ${slide.id} not downloaded: ${String(error)}`);
      files.push(new Uint8Array());
    }
  }
  return files;
}

/** The animation in a downloaded file; none for an empty or unreadable file. */
export function decodeSlideAnimation(bytes: Uint8Array | undefined, who: string): object | null {
  if (!bytes || bytes.length === 0) return null;
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as object;
  } catch (error) {
    devPrint(`${who}: animation not readable: ${String(error)}`);
    return null;
  }
}
