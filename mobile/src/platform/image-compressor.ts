/*
 * Re-encodes a local picture as a JPEG at a chosen path, shrinking it first when it exceeds the
 * requested cover size. A pass renders the source to learn its size, renders it again resized if
 * needed, saves to a file the library names and moves that to the target. The exported method
 * repeats the whole pass until one succeeds or the attempts run out, then rejects with the last
 * error.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { devPrint } from '../core/dev-print';
import { coverScale, type ImageCompressorAdapter } from './image-compressor.types';

// The parts of the libraries used here; the web pass of the typecheck sees their web stubs,
// which lack these members, so the native side names what it relies on.
interface RenderedImage {
  width: number;
  height: number;
  saveAsync(options: { compress: number; format: SaveFormat }): Promise<{ uri: string }>;
}
interface ManipulatorContext {
  resize(size: { width?: number; height?: number }): ManipulatorContext;
  renderAsync(): Promise<RenderedImage>;
}
interface NativeFile {
  readonly uri: string;
  move(destination: NativeFile): Promise<void>;
}
const manipulate = (uri: string) =>
  (ImageManipulator as unknown as { manipulate(uri: string): ManipulatorContext }).manipulate(uri);
const fileAt = (uri: string) => new File(uri) as unknown as NativeFile;

async function compressOnce(
  sourcePath: string,
  targetPath: string,
  quality: number,
  minWidth: number,
  minHeight: number,
) {
  const original = await manipulate(sourcePath).renderAsync();
  const scale = coverScale(original.width, original.height, minWidth, minHeight);
  // For 4000 × 3000 and minimums of 1000 × 1000 the ratios are 0.25 and 0.333; the larger wins, so
  // the width becomes 1333 and the height follows in proportion.
  const image =
    scale < 1
      ? await manipulate(sourcePath)
          .resize({ width: Math.round(original.width * scale) })
          .renderAsync()
      : original;
  // Re-encoding drops the metadata; the manipulator has already applied the EXIF orientation.
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  const target = fileAt(targetPath);
  await fileAt(saved.uri).move(target);
  return target.uri;
}

export const imageCompressor = {
  async compressToJpeg(sourcePath, targetPath, { quality, minWidth, minHeight, attempts }) {
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        // The await matters: without it a rejection would bypass this catch and nothing would be
        // retried.
        return await compressOnce(sourcePath, targetPath, quality, minWidth, minHeight);
      } catch (error) {
        lastError = error;
        devPrint(`imageCompressor: attempt ${attempt} failed: ${String(error)}`);
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  },
} satisfies ImageCompressorAdapter;
