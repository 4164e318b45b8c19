/*
 * Re-encodes a picture as a JPEG by drawing it on a canvas. The source is fetched as a blob,
 * decoded upright, drawn at the scale that still covers the minimum size, and encoded; the result
 * is a blob address carrying the target's file name. A failed pass starts again from the fetch,
 * and the last error reaches the caller once the attempts are used up.
 */
import { devPrint } from '../core/dev-print';
import { coverScale, type ImageCompressorAdapter } from './image-compressor.types';
import { fileNameOf, webFilePath } from './local-file-path';

async function compressOnce(
  sourcePath: string,
  targetPath: string,
  quality: number,
  minWidth: number,
  minHeight: number,
) {
  const source = await (await fetch(sourcePath)).blob();
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  const scale = coverScale(bitmap.width, bitmap.height, minWidth, minHeight);
  const canvas = document.createElement('canvas');
  // Minimums of 0 give a scale of 0; the floor of 1 keeps the canvas from being empty, for which
  // toBlob yields null.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('imageCompressor: no 2d canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!jpeg) throw new Error('imageCompressor: the canvas gave no JPEG');
  // Only the last segment of targetPath is kept: "documents/a.jpg" gives an address ending in
  // "#/a.jpg".
  return webFilePath(URL.createObjectURL(jpeg), fileNameOf(targetPath));
}

export const imageCompressor = {
  async compressToJpeg(sourcePath, targetPath, { quality, minWidth, minHeight, attempts }) {
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        return await compressOnce(sourcePath, targetPath, quality, minWidth, minHeight);
      } catch (error) {
        lastError = error;
        devPrint(`imageCompressor: attempt ${attempt} failed: ${String(error)}`);
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  },
} satisfies ImageCompressorAdapter;
