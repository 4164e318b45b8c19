/** Encodes rows of RGB (3) or RGBA (4) pixels, top row first, as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels?: 3 | 4,
  options?: { level?: number },
): Buffer;

/** Reads back an 8-bit, non-interlaced greyscale (1), grey+alpha (2), RGB (3) or RGBA (4) PNG. */
export function decodePng(file: Buffer): {
  width: number;
  height: number;
  channels: 1 | 2 | 3 | 4;
  pixels: Buffer;
};
