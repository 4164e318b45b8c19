export interface JpegCompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, no further than to cover these. */
  minWidth: number;
  minHeight: number;
  /** Tries before the compression counts as failed. */
  attempts: number;
}

export interface ImageCompressorAdapter {
  /**
   * Re-encodes the picture at `sourcePath` as a JPEG written to `targetPath`, orientation applied
   * and no metadata kept; answers the path of the written file. Rejects when it cannot.
   */
  compressToJpeg(sourcePath: string, targetPath: string, options: JpegCompressOptions): Promise<string>;
}

/** Scale factor (at most 1) that keeps the picture at least minWidth × minHeight. */
export function coverScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}
