// The one PNG encoder of the repo (the placeholder script and the demo mall's pictures use it):
// 8-bit RGB or RGBA, one IDAT, no ancillary chunks, so equal pixels always give equal bytes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Encodes rows of pixels (width * channels bytes each, top row first) as a PNG file.
 * Each row is filtered with "sub" or "none", whichever is smaller, which keeps flat artwork tiny.
 */
export function encodePng(width, height, pixels, channels = 4) {
  if (channels !== 3 && channels !== 4) throw new Error('encodePng: 3 or 4 channels');
  if (pixels.length !== width * height * channels) throw new Error('encodePng: pixel buffer has the wrong size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const out = y * (stride + 1);
    let plain = 0;
    let sub = 0;
    for (let i = 0; i < stride; i++) {
      const v = pixels[row + i];
      plain += v < 128 ? v : 256 - v;
      const d = (v - (i >= channels ? pixels[row + i - channels] : 0)) & 0xff;
      sub += d < 128 ? d : 256 - d;
    }
    if (sub < plain) {
      raw[out] = 1;
      for (let i = 0; i < stride; i++) raw[out + 1 + i] = (pixels[row + i] - (i >= channels ? pixels[row + i - channels] : 0)) & 0xff;
    } else {
      raw[out] = 0;
      for (let i = 0; i < stride; i++) raw[out + 1 + i] = pixels[row + i];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
