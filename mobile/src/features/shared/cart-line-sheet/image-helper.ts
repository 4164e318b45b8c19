import { files } from '../../../platform/files';
import { imageCompressor } from '../../../platform/image-compressor';
import { devPrint } from '../../../core/dev-print';

/** Pictures from this size on (2 MiB) are re-encoded before they go into a cart line. */
export const COMPRESS_FROM_BYTES = 2_097_152;
const COMPRESS_JPEG_QUALITY = 80;
const COMPRESS_MIN_WIDTH = 1920;
const COMPRESS_MIN_HEIGHT = 1080;
const COMPRESS_ATTEMPTS = 5;

const RULE = '*'.repeat(77);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as "2024-05-01 13:45:12.345000" (microseconds, as the file names have always had). */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}

/**
 * The cart-line picture to keep: the file itself when it is small, otherwise a JPEG copy in the
 * documents directory. Rejects when the file cannot be read or compressed.
 */
export async function compressImageAndGetTempFile(
  path: string,
  now: () => Date = () => new Date(),
): Promise<string> {
  const size = await files.size(path);
  if (size < COMPRESS_FROM_BYTES) {
    devPrint(RULE);
    devPrint('File is small to compress!');
    devPrint(RULE);
    return path;
  }
  const target = `${files.documentsDirectory()}/${localDateTimeText(now())}.jpeg`;
  const compressed = await imageCompressor.compressToJpeg(path, target, {
    quality: COMPRESS_JPEG_QUALITY,
    minWidth: COMPRESS_MIN_WIDTH,
    minHeight: COMPRESS_MIN_HEIGHT,
    attempts: COMPRESS_ATTEMPTS,
  });
  const newSize = await files.size(compressed);
  devPrint(RULE);
  devPrint(`Compressed from ${size} to ${newSize}`);
  devPrint(RULE);
  return compressed;
}
