/*
 * Draws the seeded pictures, the logo and the slide animations in code and returns each as a named
 * asset with its MIME type and bytes. Picture functions paint flat shapes on a Canvas, later
 * shapes covering earlier ones, and pass through png for encoding; the logo and the slides go
 * straight to cached. One module-level map keyed by asset name serves them all, so the work is
 * done on the first request for a name. Two results that differ therefore need different names.
 */
import { Canvas, PALETTE } from './png.ts';
import { lottieAnimation, type LottieShape } from './lottie.ts';

/** A picture or animation generated at seed time; cached so resets stay fast. */
export interface Asset {
  name: string;
  mime: string;
  data: Buffer;
}

const cache = new Map<string, Asset>();

/**
 * Runs make only on a miss; if it throws, nothing is stored and the next call tries again. Callers
 * share one Asset and its Buffer, so editing the bytes in place would change them for everyone.
 */
function cached(name: string, mime: string, make: () => Buffer): Asset {
  let asset = cache.get(name);
  if (!asset) {
    asset = { name, mime, data: make() };
    cache.set(name, asset);
  }
  return asset;
}

const png = (name: string, draw: () => Canvas): Asset => cached(`${name}.png`, 'image/png', () => draw().toPNG());

export type ProductShape = 'dress' | 'shirt' | 'shoe' | 'toy' | 'doll' | 'sweet' | 'book' | 'pen' | 'vase' | 'candle' | 'box';

/** Flat illustration of a kind of goods in one colour. */
export function productPicture(shape: ProductShape, color: number, variant: number): Asset {
  // The unsigned shift keeps a colour held as a negative 32-bit number from bringing a minus sign
  // into the name: 0xffdcaa23 and -2315741 both give ffdcaa23.
  return png(`seed-product-${shape}-${(color >>> 0).toString(16)}-${variant}`, () => {
    const c = new Canvas(240, 240, variant % 2 === 0 ? PALETTE.cream : PALETTE.white);
    // Stripes go on before the switch so that the goods cover them; painted later, they would cut
    // through the shape.
    if (variant % 2 === 1) c.stripes(24, 3, 0xffeee4d6);
    switch (shape) {
      case 'dress':
        c.rect(100, 40, 40, 50, color).triangle(120, 80, 70, 130, color).rect(112, 30, 16, 14, PALETTE.gold);
        break;
      case 'shirt':
        c.rect(80, 60, 80, 130, color).rect(40, 60, 40, 60, color).rect(160, 60, 40, 60, color).circle(120, 62, 16, PALETTE.cream);
        break;
      case 'shoe':
        c.rect(50, 130, 150, 40, color).rect(50, 90, 70, 50, color).rect(45, 168, 160, 12, PALETTE.charcoal);
        break;
      case 'toy':
        c.rect(50, 120, 60, 60, color).rect(120, 120, 60, 60, PALETTE.gold).rect(85, 60, 60, 60, PALETTE.green);
        break;
      case 'doll':
        c.circle(120, 80, 36, 0xfff1c9a5).triangle(120, 110, 55, 100, color).circle(108, 76, 4, PALETTE.charcoal).circle(132, 76, 4, PALETTE.charcoal);
        break;
      case 'sweet':
        for (const [x, y] of [[80, 90], [160, 90], [120, 150], [70, 160], [170, 160]]) c.circle(x, y, 30, color).circle(x, y, 12, PALETTE.gold);
        break;
      case 'book':
        c.rect(60, 50, 120, 150, color).rect(60, 50, 16, 150, PALETTE.charcoal).rect(95, 90, 60, 10, PALETTE.cream);
        break;
      case 'pen':
        c.rect(110, 30, 22, 150, color).triangle(121, 180, 11, 30, PALETTE.gold);
        break;
      case 'vase':
        c.circle(120, 150, 60, color).rect(100, 50, 40, 70, color).rect(92, 44, 56, 12, PALETTE.gold);
        break;
      case 'candle':
        c.rect(95, 90, 50, 110, color).triangle(120, 50, 12, 36, PALETTE.gold).circle(120, 82, 10, PALETTE.gold);
        break;
      case 'box':
        c.rect(55, 90, 130, 110, color).rect(112, 90, 16, 110, PALETTE.gold).rect(55, 130, 130, 14, PALETTE.gold).triangle(104, 60, 22, 32, PALETTE.gold).triangle(136, 60, 22, 32, PALETTE.gold);
        break;
    }
    return c;
  });
}

export function coverPicture(key: string, main: number, accent: number, wide = true): Asset {
  // Only the key enters the name, so a repeated key returns the first picture even when the
  // colours or the width differ.
  return png(`seed-cover-${key}`, () => {
    const w = wide ? 360 : 320;
    const h = wide ? 180 : 150;
    const c = new Canvas(w, h, main).stripes(36, 6, accent);
    c.rect(w * 0.3, h * 0.35, w * 0.4, h * 0.65, PALETTE.cream).rect(w * 0.42, h * 0.6, w * 0.16, h * 0.4, main);
    // Six blocks side by side fill the middle half of the width, starting with accent. At w = 360
    // they begin at 90, 120 and so on to 240, each 30 wide; at 320 the edges are fractional, rect
    // rounds outwards, and the later block wins the shared column.
    for (let i = 0; i < 6; i++) c.rect(w * 0.25 + (i * w * 0.5) / 6, h * 0.22, (w * 0.5) / 6, h * 0.14, i % 2 ? PALETTE.white : accent);
    c.circle(w * 0.85, h * 0.2, h * 0.12, PALETTE.gold);
    return c;
  });
}

export function tagPicture(key: string, color: number): Asset {
  return png(`seed-tag-${key}`, () => new Canvas(120, 100, color).stripes(20, 4, PALETTE.white).circle(60, 50, 26, PALETTE.gold).circle(60, 50, 12, color));
}

export function avatarPicture(index: number): Asset {
  const colors = [PALETTE.theme, PALETTE.green, PALETTE.gold, PALETTE.sky, PALETTE.rose, PALETTE.charcoal];
  return png(`seed-avatar-${index}`, () => {
    // The palette wraps after six entries, so index 7 gets green like index 1, yet each index
    // keeps its own asset name.
    const bg = colors[index % colors.length];
    const c = new Canvas(128, 128, bg);
    // The cream circle is centred on the bottom edge, so clipping leaves only its upper half as
    // shoulders.
    c.circle(64, 50, 26, 0xfff1c9a5).circle(64, 128, 48, PALETTE.cream);
    c.circle(55, 48, 3, PALETTE.charcoal).circle(73, 48, 3, PALETTE.charcoal).rect(56, 60, 16, 3, PALETTE.charcoal);
    return c;
  });
}

export function packagingPicture(key: string, color: number, ribbon: number): Asset {
  return png(`seed-packaging-${key}`, () => {
    const c = new Canvas(200, 200, PALETTE.cream);
    c.rect(40, 80, 120, 100, color).rect(92, 80, 16, 100, ribbon).rect(40, 120, 120, 14, ribbon);
    c.triangle(82, 50, 20, 32, ribbon).triangle(118, 50, 20, 32, ribbon);
    return c;
  });
}

/** The market's logo: a basket under an arch, as SVG. */
export function logoSvg(): Asset {
  return cached('seed-logo.svg', 'image/svg+xml', () =>
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 48" width="160" height="48">` +
        `<rect width="160" height="48" rx="10" fill="#50324B"/>` +
        `<path d="M14 20 Q26 4 38 20" stroke="#DCAA23" stroke-width="4" fill="none"/>` +
        `<path d="M10 20 H42 L38 40 H14 Z" fill="#DCAA23"/>` +
        `<rect x="52" y="14" width="96" height="6" rx="3" fill="#FFFFFF"/>` +
        `<rect x="52" y="26" width="70" height="6" rx="3" fill="#899E5B"/>` +
        `</svg>`,
    ),
  );
}

export function slideAnimation(key: string, shapes: LottieShape[]): Asset {
  // The key also goes into the document as its name, so slides with equal shapes but different
  // keys differ in bytes.
  return cached(`seed-slide-${key}.json`, 'application/json', () => lottieAnimation(key, shapes));
}

export { PALETTE };
