import type { SliderDataModelChild } from '../models/client';
import { devPrint } from '../core/dev-print';
import { downloadBytes } from '../resources/file-downloader';

/**
 * Downloads the slides' animation files in slide order, one after the other, each as its text (an
 * animation file is JSON): text travels as a route's argument, where bytes would not serialise. A
 * slide whose file cannot be fetched keeps an empty text and is shown without its animation, so
 * one bad link never leaves an introduction spinning. `who` starts the log lines.
 */
export async function downloadSlideFiles(slides: SliderDataModelChild[], who: string): Promise<string[]> {
  const files: string[] = [];
  for (const slide of slides) {
    try {
      files.push(new TextDecoder().decode(await downloadBytes(slide.imageUrl ?? '')));
    } catch (error) {
      devPrint(`${who}: slide ${slide.id} not downloaded: ${String(error)}`);
      files.push('');
    }
  }
  return files;
}

/** The animation in a downloaded file's text; none for an empty or unreadable file. */
export function decodeSlideAnimation(text: string | undefined, who: string): object | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as object;
  } catch (error) {
    devPrint(`${who}: animation not readable: ${String(error)}`);
    return null;
  }
}
