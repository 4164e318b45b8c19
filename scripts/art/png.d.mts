/** Encodes rows of RGB (3) or RGBA (4) pixels, top row first, as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels?: 3 | 4,
  options?: { level?: number },
): Buffer;
