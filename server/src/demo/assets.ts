/*
 * Paints the demo shop's pictures in code and hands them out as named in-memory buffers: PNGs
 * drawn on a Canvas, one SVG emblem and JSON slide animations. Each exported builder composes a
 * name and passes a drawing callback through png, or a buffer maker straight to cached, which runs
 * it only when the module-level cache lacks that name. Inside the callbacks, drawGoods, motifMark
 * and storeScene are the shared painters, placed and scaled with Canvas.within. No call order is
 * needed between builders, but within a drawing the order counts, because later shapes cover
 * earlier ones. Colours are numbers in 0xAARRGGBB form.
 */
import { brand } from '@velmora/shared/palette';
import { alpha, Canvas, PALETTE, shade } from './png.ts';
import { slideAnimationJson, type SlideKey } from './lottie.ts';

/** A picture or animation generated at seed time; cached so resets stay fast. */
export interface Asset {
  /**
   * Doubles as the cache key, so it has to be unique across PNG, SVG and JSON assets; the
   * extension is part of it.
   */
  name: string;
  mime: string;
  /**
   * The same Buffer goes to every caller that asks for this name, so writing into it would change
   * the picture for all later callers.
   */
  data: Buffer;
}

/**
 * Lives as long as the process, and no code here removes entries. Each distinct name therefore
 * keeps its bytes in memory.
 */
const cache = new Map<string, Asset>();

/**
 * Looks the asset up by name alone and calls make only on a miss; mime and make are ignored on a
 * hit. Whatever changes the bytes must therefore be reflected in the name, or the first result
 * keeps being returned. If make throws, nothing is stored and the next call tries again.
 */
function cached(name: string, mime: string, make: () => Buffer): Asset {
  let asset = cache.get(name);
  if (!asset) {
    asset = { name, mime, data: make() };
    cache.set(name, asset);
  }
  return asset;
}

/**
 * Adds the extension and delays both drawing and compression until cached finds nothing under the
 * name. The level is not part of the name, so changing it has no effect on a picture already made
 * in this process.
 */
const png = (name: string, draw: () => Canvas, level?: number): Asset =>
  cached(`${name}.png`, 'image/png', () => draw().toPNG(level));
/**
 * Bitwise operators in JavaScript give signed 32-bit results, so an opaque colour can arrive
 * negative. The unsigned shift repairs that: -16777216 becomes ff000000 rather than -1000000, and
 * both forms of one colour give the same asset name.
 */
const hex = (argb: number) => (argb >>> 0).toString(16);

/**
 * Picked by position: FACES uses all six and the doll takes entry 0, so reordering the list
 * recolours people and goods alike.
 */
const SKIN = [0xfff1c9a5, 0xffd9a47c, 0xffa8704a, 0xffe8b98f, 0xff8d5a3b, 0xfff5d3b8];
const INK = 0xff3a2a36;

/**
 * A new shape also needs a case in drawGoods. That switch has no default and the function returns
 * void, so the compiler accepts a missing case and the picture simply comes out without goods.
 */
export type ProductShape =
  | 'dress'
  | 'shirt'
  | 'shoe'
  | 'blocks'
  | 'sorter'
  | 'doll'
  | 'maamoul'
  | 'baklava'
  | 'cookie'
  | 'notebook'
  | 'storybook'
  | 'pencils'
  | 'vase'
  | 'candle'
  | 'box';

// ------------------------------------------------------------------ goods

/** Draws one kind of goods in its colour inside a 100-unit box (the goods keep to 12..88). */
function drawGoods(c: Canvas, shape: ProductShape, col: number): void {
  // Both tones are derived from the requested colour, so trims and shadows follow it; the fixed
  // colours below stay the same whatever is passed.
  const dark = shade(col, -0.35);
  const light = shade(col, 0.4);
  switch (shape) {
    case 'dress':
      c.line(
        [
          [50, 8],
          [50, 16],
        ],
        2.5,
        PALETTE.gold,
      ).arc(50, 8, 4, 2.5, PALETTE.gold, 180, 360);
      c.polygon(
        [
          [38, 18],
          [62, 18],
          [66, 42],
          [34, 42],
        ],
        col,
      );
      c.polygon(
        [
          [35, 42],
          [65, 42],
          [82, 88],
          [18, 88],
        ],
        col,
      );
      c.polygon(
        [
          [44, 18],
          [50, 27],
          [56, 18],
        ],
        dark,
      );
      // The belt spans y 40 to 45 and hides the join at y 42, where the bodice is 32 units wide
      // but the skirt starts at 30.
      c.rect(34, 40, 32, 5, PALETTE.gold, 2.5);
      c.polygon(
        [
          [50, 45],
          [60, 88],
          [54, 88],
        ],
        alpha(PALETTE.white, 0.18),
      );
      break;
    case 'shirt':
      c.polygon(
        [
          [34, 18],
          [44, 14],
          [56, 14],
          [66, 18],
          [86, 32],
          [78, 46],
          [68, 40],
          [68, 86],
          [32, 86],
          [32, 40],
          [22, 46],
          [14, 32],
        ],
        col,
      );
      c.polygon(
        [
          [44, 14],
          [50, 26],
          [56, 14],
        ],
        dark,
      );
      c.line(
        [
          [50, 27],
          [50, 84],
        ],
        1.5,
        dark,
      );
      for (const y of [36, 50, 64, 78]) c.circle(50, y, 2, PALETTE.white);
      c.rect(56, 44, 8, 8, alpha(PALETTE.white, 0.25), 1.5);
      break;
    case 'shoe':
      c.polygon(
        [
          [16, 52],
          [18, 38],
          [30, 34],
          [42, 42],
          [58, 50],
          [80, 54],
          [88, 64],
          [88, 70],
          [14, 70],
        ],
        col,
      );
      c.polygon(
        [
          [62, 51],
          [80, 54],
          [88, 64],
          [88, 70],
          [66, 70],
        ],
        dark,
      );
      // The sole starts at y 68, two units above the bottom edge of the upper, so no gap can show
      // between them.
      c.rect(12, 68, 78, 9, PALETTE.white, 4).rect(12, 74, 78, 3, shade(PALETTE.white, -0.2), 1.5);
      // Three laces, each 7 right and 2 down from the last, which keeps them on the sloping upper:
      // they start at (34, 42), (41, 44) and (48, 46).
      for (let i = 0; i < 3; i++)
        c.line(
          [
            [34 + i * 7, 42 + i * 2],
            [40 + i * 7, 38 + i * 2],
          ],
          2,
          PALETTE.white,
        );
      c.rect(16, 36, 6, 16, PALETTE.gold, 3);
      break;
    case 'blocks': {
      // Draws a cube in a 32 by 32 area whose top left corner is (x, y): a lighter top, a darker
      // right side, then the 26-unit front face. The mark gets the centre of that face, so a cube
      // at (18, 54) puts its sign at (31, 73).
      const cube = (x: number, y: number, face: number, mark: (cx: number, cy: number) => void) => {
        c.polygon(
          [
            [x, y + 6],
            [x + 6, y],
            [x + 32, y],
            [x + 26, y + 6],
          ],
          shade(face, 0.3),
        );
        c.polygon(
          [
            [x + 26, y + 6],
            [x + 32, y],
            [x + 32, y + 26],
            [x + 26, y + 32],
          ],
          shade(face, -0.25),
        );
        c.rect(x, y + 6, 26, 26, face, 2);
        mark(x + 13, y + 19);
      };
      // The two lower cubes meet at x 50. The third begins at y 22 and is 32 high, so it ends at y
      // 54, exactly on top of them, and straddles the join.
      cube(18, 54, col, (x, y) => c.circle(x, y, 7, PALETTE.white));
      cube(50, 54, PALETTE.gold, (x, y) => c.triangle(x, y - 7, 8, 13, PALETTE.white));
      cube(34, 22, PALETTE.green, (x, y) => c.star(x, y, 8, PALETTE.white));
      break;
    }
    case 'sorter':
      c.rect(14, 40, 72, 44, col, 8).rect(14, 76, 72, 8, dark, 4);
      // The holes have the same sizes as the loose pieces drawn next (radius 8, side 15, triangle
      // 9 by 15); change them together or the pieces no longer seem to fit.
      c.circle(32, 58, 8, dark).rect(44, 50, 15, 15, dark, 2).triangle(72, 50, 9, 15, dark);
      c.circle(30, 26, 8, PALETTE.gold)
        .rect(46, 16, 15, 15, PALETTE.green, 2)
        .triangle(74, 16, 9, 15, PALETTE.rose);
      break;
    case 'doll':
      c.circle(50, 30, 18, dark);
      c.circle(50, 32, 14, SKIN[0]);
      c.polygon(
        [
          [36, 24],
          [50, 14],
          [64, 24],
          [60, 20],
          [40, 20],
        ],
        dark,
      );
      c.circle(44, 31, 1.8, INK).circle(56, 31, 1.8, INK).arc(50, 35, 5, 1.5, INK, 20, 160);
      c.circle(41, 37, 2.5, alpha(PALETTE.rose, 0.6)).circle(59, 37, 2.5, alpha(PALETTE.rose, 0.6));
      c.line(
        [
          [36, 54],
          [26, 68],
        ],
        6,
        SKIN[0],
      ).line(
        [
          [64, 54],
          [74, 68],
        ],
        6,
        SKIN[0],
      );
      c.line(
        [
          [43, 80],
          [42, 90],
        ],
        6,
        SKIN[0],
      ).line(
        [
          [57, 80],
          [58, 90],
        ],
        6,
        SKIN[0],
      );
      // The dress comes after the arms and legs so that it covers their inner ends; the legs start
      // at y 80 and the hem is at y 82.
      c.polygon(
        [
          [40, 46],
          [60, 46],
          [70, 82],
          [30, 82],
        ],
        col,
      );
      c.rect(38, 46, 24, 6, light, 3);
      for (const [x, y] of [
        [44, 62],
        [56, 66],
        [48, 74],
      ])
        c.circle(x, y, 2, PALETTE.white);
      break;
    case 'maamoul':
      c.ellipse(50, 70, 40, 14, col).ellipse(50, 67, 36, 11, light);
      for (const [x, y] of [
        [34, 58],
        [66, 58],
        [50, 50],
      ]) {
        c.ellipse(x, y, 14, 11, 0xffe9cfa0).ellipse(x, y - 2, 12, 8, 0xfff3deb6);
        // Eight grooves, 45 degrees apart, radiate from the centre of the lighter top at y - 2.
        // The radii 9 and 6 are three quarters of that ellipse's 12 and 8, so the pattern is
        // flattened like the biscuit and stops short of its edge.
        for (let a = 0; a < 360; a += 45) {
          const r = (a * Math.PI) / 180;
          c.line(
            [
              [x + Math.cos(r) * 3, y - 2 + Math.sin(r) * 2],
              [x + Math.cos(r) * 9, y - 2 + Math.sin(r) * 6],
            ],
            1.2,
            0xffc9a16a,
          );
        }
      }
      break;
    case 'baklava':
      c.rect(12, 30, 76, 52, dark, 6).rect(16, 34, 68, 44, 0xffd99a3e, 3);
      for (let row = 0; row < 3; row++)
        for (let i = 0; i < 4; i++) {
          // The middle row is shifted by 8, about half the spacing of 17, so its pieces sit
          // between those of the other rows: x is 25, 42, 59, 76 in rows 0 and 2, and 33, 50, 67,
          // 84 in row 1.
          const x = 25 + i * 17 + (row % 2 ? 8 : 0);
          const y = 42 + row * 13;
          // Drops the last piece of the shifted row: centred at 84 it would reach x 92, beyond the
          // tray's edge at 88. The outermost piece kept, at 76, ends at 84, right on the edge of
          // the filling.
          if (x > 80) continue;
          c.polygon(
            [
              [x, y - 7],
              [x + 8, y],
              [x, y + 7],
              [x - 8, y],
            ],
            0xffeab15a,
          );
          c.circle(x, y, 2.4, PALETTE.green);
        }
      break;
    case 'cookie':
      c.ellipse(50, 74, 38, 10, col);
      // Listed from the bottom row up, because neighbouring rows overlap and each cookie has to
      // cover the ones below it.
      for (const [x, y] of [
        [30, 62],
        [50, 64],
        [70, 62],
        [40, 46],
        [60, 46],
        [50, 30],
      ]) {
        c.circle(x, y, 11, 0xfff7ebd3).circle(x, y + 1, 9.5, 0xfffbf3e4);
        c.circle(x, y, 2.6, PALETTE.green);
      }
      break;
    case 'notebook':
      // The dark back is the same size as the cover but 2 units lower and to the right, so only a
      // thin edge of it shows.
      c.rect(26, 14, 52, 72, dark, 6).rect(24, 12, 50, 72, col, 6);
      // Seven rings, at y 20 to 74 in steps of 9. Each is a left half circle centred on the
      // cover's left edge at x 24, so it sticks out of the spine.
      for (let y = 20; y < 82; y += 9) c.arc(24, y, 3.5, 1.8, PALETTE.charcoal, 90, 270);
      c.rect(34, 26, 30, 14, PALETTE.white, 3).line(
        [
          [38, 33],
          [58, 33],
        ],
        2,
        light,
      );
      c.rect(66, 12, 4, 72, PALETTE.gold);
      break;
    case 'storybook':
      c.polygon(
        [
          [50, 28],
          [88, 22],
          [88, 78],
          [50, 84],
        ],
        dark,
      ).polygon(
        [
          [50, 28],
          [12, 22],
          [12, 78],
          [50, 84],
        ],
        dark,
      );
      c.polygon(
        [
          [50, 26],
          [84, 20],
          [84, 74],
          [50, 80],
        ],
        PALETTE.white,
      ).polygon(
        [
          [50, 26],
          [16, 20],
          [16, 74],
          [50, 80],
        ],
        0xfff7f1ea,
      );
      // A crescent moon: the second circle bites into the gold one and has to match the colour of
      // the left page, 0xfff7f1ea, or it shows up as a disc.
      c.circle(33, 40, 9, PALETTE.gold).circle(37, 37, 8, 0xfff7f1ea);
      c.star(26, 58, 3, PALETTE.gold).star(40, 62, 2.4, col);
      // The lines rise 3 units over their 20 so that they roughly follow the slant of the page's
      // upper edge, which rises 6 over 34.
      for (const y of [36, 46, 56])
        c.line(
          [
            [58, y],
            [78, y - 3],
          ],
          2,
          alpha(col, 0.7),
        );
      c.line(
        [
          [50, 26],
          [50, 80],
        ],
        1.5,
        dark,
      );
      break;
    case 'pencils': {
      const tints = [col, PALETTE.gold, PALETTE.green, PALETTE.rose, PALETTE.sky];
      tints.forEach((t, i) => {
        const x = 22 + i * 14;
        // The distance from the middle pencil sets the height, so the tips form a peak: y 34, 28,
        // 22, 28, 34 for i from 0 to 4.
        const top = 22 + Math.abs(2 - i) * 6;
        c.rect(x - 5, top + 12, 10, 62 - Math.abs(2 - i) * 6, t, 1);
        c.polygon(
          [
            [x - 5, top + 12],
            [x + 5, top + 12],
            [x, top],
          ],
          0xfff1d7a8,
        );
        c.polygon(
          [
            [x - 1.8, top + 4.5],
            [x + 1.8, top + 4.5],
            [x, top],
          ],
          shade(t, -0.2),
        );
      });
      c.rect(12, 68, 76, 18, PALETTE.theme, 3).rect(12, 68, 76, 4, PALETTE.gold);
      break;
    }
    case 'vase':
      // Stems go first and end at y 34; the neck, drawn later from y 30, hides their lower ends so
      // the flowers seem to stand inside.
      c.line(
        [
          [44, 34],
          [36, 14],
        ],
        2,
        PALETTE.green,
      )
        .line(
          [
            [50, 34],
            [52, 10],
          ],
          2,
          PALETTE.green,
        )
        .line(
          [
            [56, 34],
            [66, 16],
          ],
          2,
          PALETTE.green,
        );
      c.circle(36, 14, 6, PALETTE.rose).circle(52, 10, 6, PALETTE.gold).circle(66, 16, 6, PALETTE.rose);
      for (const [x, y] of [
        [36, 14],
        [52, 10],
        [66, 16],
      ])
        c.circle(x, y, 2, PALETTE.white);
      c.rect(40, 30, 20, 10, col, 3).ellipse(50, 62, 24, 26, col).rect(40, 84, 20, 6, dark, 2);
      c.rect(26, 58, 48, 6, alpha(PALETTE.white, 0.75), 3);
      // The inclusive bound gives five dots, at x 32, 41, 50, 59 and 68, which is symmetric about
      // the vase's centre at 50.
      for (let x = 32; x <= 68; x += 9) c.circle(x, 70, 2, alpha(PALETTE.white, 0.75));
      break;
    case 'candle':
      c.circle(50, 20, 12, alpha(PALETTE.gold, 0.22));
      c.polygon(
        [
          [50, 8],
          [56, 22],
          [50, 28],
          [44, 22],
        ],
        PALETTE.gold,
      ).ellipse(50, 23, 3, 4, PALETTE.white);
      c.line(
        [
          [50, 28],
          [50, 36],
        ],
        1.5,
        INK,
      );
      c.rect(28, 36, 44, 50, col, 8).rect(28, 36, 44, 10, light, 5);
      c.rect(32, 58, 36, 14, PALETTE.white, 3).heart(50, 65, 8, col);
      break;
    case 'box':
      c.rect(20, 42, 60, 44, col, 4).rect(16, 34, 68, 14, dark, 4);
      c.rect(46, 34, 8, 52, PALETTE.gold);
      c.ellipse(40, 28, 11, 6, PALETTE.gold)
        .ellipse(60, 28, 11, 6, PALETTE.gold)
        .circle(50, 30, 4, shade(PALETTE.gold, -0.2));
      break;
  }
}

/**
 * A flat picture of one kind of goods in one colour; variant 1 is the second carousel picture.
 * 3:2, with the goods inside the middle square: the details carousel (about 3:2) shows it whole,
 * and a square thumbnail, cropped to fill, loses only background.
 */
export function productPicture(shape: ProductShape, color: number, variant: number): Asset {
  // The variant is part of the name, and any value other than 0 draws the close-up. Variants 1 and
  // 2 would thus be two assets with the same picture.
  return png(`seed-product-${shape}-${hex(color)}-${variant}`, () => {
    // Pale goods (white shirts, beige candles) would vanish on their own pale tint.
    const luminance =
      (0.3 * ((color >>> 16) & 0xff) + 0.59 * ((color >>> 8) & 0xff) + 0.11 * (color & 0xff)) / 255;
    // Luminance runs from 0 for black to 1 for white, with the alpha byte masked out. A beige such
    // as 0xfff1c9a5 gives about 0.82, above the limit, and gets the fixed pale backdrop; darker
    // goods get a light tint of their own colour.
    const closeUp = luminance > 0.75 ? PALETTE.themePale : shade(color, 0.85);
    const c = new Canvas(150, 100, variant === 0 ? PALETTE.cream : closeUp, 2.4);
    if (variant === 0) {
      c.circle(75, 50, 40, alpha(color, 0.14));
      c.ellipse(75, 90, 30, 4, alpha(PALETTE.theme, 0.12));
      // Scaling by 0.84 makes the 100-unit box 84 units wide, from x 33 to 117. That is centred on
      // 75 and within the middle square, which spans 25 to 125.
      c.within(33, 9, 0.84, (g) => drawGoods(g, shape, color));
    } else {
      // The close-up: bigger, with a swatch of the colour in the corner of the middle square.
      c.pattern(14, (g, x, y) => g.circle(x, y, 1.4, alpha(PALETTE.white, 0.8)));
      // At 1.05 the box itself is wider than the middle square, running from x 22.5 to 127.5, but
      // goods that keep to 12..88 land between about 35 and 115 and are not cropped in a
      // thumbnail.
      c.within(22.5, 0, 1.05, (g) => drawGoods(g, shape, color));
      c.circle(112, 14, 8, PALETTE.white).circle(112, 14, 5.5, color);
    }
    return c;
  });
}

// ------------------------------------------------------------------ stores and sections

export type StoreMotif = 'fashion' | 'toys' | 'sweets' | 'books' | 'gifts' | 'crafts';

/** The little figure each kind of store repeats in its background. */
function motifMark(c: Canvas, motif: StoreMotif, x: number, y: number, col: number, i: number): void {
  // The figures are laid out around (x, y), the point handed over by Canvas.pattern. The last
  // argument, i, matters only to the toys and gifts, which use it to vary the figure from one
  // place to the next.
  switch (motif) {
    case 'fashion': // hangers
      c.arc(x, y - 3, 2, 1, col, 180, 90).polygon(
        [
          [x, y - 1],
          [x + 7, y + 4],
          [x - 7, y + 4],
        ],
        col,
      );
      break;
    case 'toys': // confetti
      // The remainder picks the piece: 0 a circle, 1 a triangle, 2 a square. With i = 4 the
      // remainder is 1, so a triangle is drawn.
      if (i % 3 === 0) c.circle(x, y, 2.6, col);
      else if (i % 3 === 1) c.triangle(x, y - 3, 3, 5.5, col);
      else c.rect(x - 2.5, y - 2.5, 5, 5, col, 1);
      break;
    case 'sweets': // a Damascene lattice of small diamonds
      c.polygon(
        [
          [x, y - 4],
          [x + 4, y],
          [x, y + 4],
          [x - 4, y],
        ],
        col,
      );
      break;
    case 'books': // small open books
      c.polygon(
        [
          [x, y - 1],
          [x - 6, y - 3],
          [x - 6, y + 3],
          [x, y + 4],
        ],
        col,
      ).polygon(
        [
          [x, y - 1],
          [x + 6, y - 3],
          [x + 6, y + 3],
          [x, y + 4],
        ],
        col,
      );
      break;
    case 'gifts':
      if (i % 2) c.heart(x, y, 6, col);
      else c.star(x, y, 3.4, col);
      break;
    case 'crafts': // stitches
      c.line(
        [
          [x - 5, y],
          [x - 1, y],
        ],
        1.2,
        col,
      ).line(
        [
          [x + 2, y],
          [x + 6, y],
        ],
        1.2,
        col,
      );
      break;
  }
}

/** The big picture of a store kind, in a 200×140 box. */
function storeScene(c: Canvas, motif: StoreMotif, main: number, accent: number): void {
  const ground = alpha(PALETTE.theme, 0.18);
  // The shadow on the ground is drawn before the switch so that whatever the scene holds stands on
  // top of it.
  c.ellipse(100, 132, 92, 7, ground);
  switch (motif) {
    case 'fashion':
      c.line(
        [
          [24, 24],
          [176, 24],
        ],
        4,
        PALETTE.gold,
      )
        .line(
          [
            [30, 24],
            [30, 132],
          ],
          4,
          PALETTE.gold,
        )
        .line(
          [
            [170, 24],
            [170, 132],
          ],
          4,
          PALETTE.gold,
        );
      // The hanger's hook tops out at y 4 in the goods box, which lands at 18 + 4 × 0.9 = 21.6
      // here. It therefore curls over the rail at y 24; changing the offset or the scale unhooks
      // the dress.
      c.within(34, 18, 0.9, (g) => drawGoods(g, 'dress', accent));
      c.within(84, 20, 0.78, (g) => drawGoods(g, 'shirt', PALETTE.white));
      c.within(118, 18, 0.9, (g) => drawGoods(g, 'dress', PALETTE.gold));
      c.within(46, 92, 0.44, (g) => drawGoods(g, 'shoe', PALETTE.white));
      break;
    case 'toys':
      // The rainbow's radii are 84, 72, 60 and 48. Steps of 12 with bands 10 wide leave a gap of 2
      // between the colours.
      for (const [i, t] of [PALETTE.rose, PALETTE.gold, PALETTE.green, PALETTE.white].entries())
        c.arc(100, 120, 84 - i * 12, 10, t, 180, 360);
      c.within(20, 56, 0.8, (g) => drawGoods(g, 'blocks', PALETTE.rose));
      c.within(110, 50, 0.86, (g) => drawGoods(g, 'doll', PALETTE.gold));
      break;
    case 'sweets':
      // A counter with a tray of baklava and a plate of maamoul under a glass dome.
      c.rect(16, 112, 168, 10, shade(main, -0.4), 5);
      // The dome's half circle is centred on the top edge of the counter, y 112, so it rests
      // there. The tray and the plate are drawn after it.
      c.arc(100, 112, 84, 4, alpha(PALETTE.white, 0.55), 180, 360);
      c.circle(100, 26, 5, alpha(PALETTE.white, 0.7));
      c.within(14, 38, 0.8, (g) => drawGoods(g, 'baklava', accent));
      c.within(104, 34, 0.82, (g) => drawGoods(g, 'maamoul', PALETTE.white));
      break;
    case 'books':
      c.rect(20, 116, 160, 8, shade(main, -0.45), 3);
      [
        PALETTE.rose,
        PALETTE.gold,
        PALETTE.theme,
        PALETTE.sky,
        PALETTE.white,
        PALETTE.rose,
        PALETTE.gold,
      ].forEach((t, i) => {
        // Uneven book heights without randomness, so the shelf looks the same on each run: the
        // remainder adds 0 to 25, giving 56, 73, 64, 81, 72, 63 and 80. Subtracting h from 116
        // below keeps each book standing on the shelf.
        const h = 56 + ((i * 17) % 26);
        c.rect(26 + i * 13, 116 - h, 11, h, t, 2).rect(26 + i * 13, 116 - h + 8, 11, 3, alpha(INK, 0.25));
      });
      c.within(112, 46, 0.74, (g) => drawGoods(g, 'storybook', PALETTE.theme));
      break;
    case 'gifts':
      c.within(14, 40, 0.9, (g) => drawGoods(g, 'box', PALETTE.theme));
      c.within(74, 28, 0.9, (g) => drawGoods(g, 'vase', PALETTE.sky));
      c.within(128, 52, 0.74, (g) => drawGoods(g, 'candle', PALETTE.white));
      break;
    case 'crafts':
      // A pot on the wheel and a ball of yarn: the workshop still being set up.
      c.rect(56, 104, 60, 12, shade(main, -0.4), 6);
      c.ellipse(86, 78, 26, 24, accent)
        .rect(74, 46, 24, 14, accent, 4)
        .rect(70, 44, 32, 6, shade(accent, -0.15), 3);
      c.line(
        [
          [62, 76],
          [110, 76],
        ],
        2,
        shade(accent, -0.25),
      ).line(
        [
          [64, 86],
          [108, 86],
        ],
        2,
        shade(accent, -0.25),
      );
      c.circle(146, 100, 18, PALETTE.gold);
      for (const a of [20, 60, 100, 140]) c.arc(146, 100, 12, 1.5, shade(PALETTE.gold, -0.3), a, a + 120);
      c.line(
        [
          [130, 110],
          [112, 126],
          [60, 128],
        ],
        1.5,
        shade(PALETTE.gold, -0.3),
      );
      break;
  }
}

// The covers are the first screen's largest pictures: zlib's slowest level pays for itself there.
const COVER_LEVEL = 9;

/** A store's cover, drawn for the 220-point card: the scene keeps clear of the name band at the bottom. */
export function coverPicture(key: string, motif: StoreMotif, main: number, accent: number): Asset {
  // Only the key goes into the name. One key must always come with the same motif and colours,
  // since a later call with others still gets the first cover.
  return png(
    `seed-cover-${key}`,
    () => {
      const c = new Canvas(360, 220, main, 2);
      c.pattern(26, (g, x, y, i) => motifMark(g, motif, x, y, alpha(PALETTE.white, 0.13), i));
      // The mall's arch behind every store, as on the emblem.
      c.arc(180, 108, 104, 14, alpha(PALETTE.white, 0.16), 180, 360)
        .rect(76, 108, 208, 68, alpha(PALETTE.white, 0.08))
        .rect(70, 108, 12, 68, alpha(PALETTE.white, 0.16))
        .rect(278, 108, 12, 68, alpha(PALETTE.white, 0.16));
      // The 200 by 140 scene becomes 230 by 161, centred across the 360 units (65 + 115 = 180) and
      // ending at y 177. That leaves 43 units at the bottom for the name band.
      c.within(65, 16, 1.15, (g) => storeScene(g, motif, main, accent));
      return c;
    },
    COVER_LEVEL,
  );
}

/**
 * A section's cover for the 150-point card: the store's pattern in the section's colour, and the
 * section's goods at the end side, away from the name (top start) and the count (bottom start).
 */
export function sectionCoverPicture(
  key: string,
  motif: StoreMotif,
  color: number,
  goods: ProductShape[],
): Asset {
  // As with the store covers, the name holds just the key, so motif, colour and goods have to be
  // fixed for each key.
  return png(`seed-section-${key}`, () => {
    const c = new Canvas(360, 150, color, 2);
    c.pattern(24, (g, x, y, i) => motifMark(g, motif, x, y, alpha(PALETTE.white, 0.12), i));
    c.rect(0, 0, 360, 150, alpha(shade(color, -0.5), 0.12));
    // Goods beyond the second are ignored. An empty list is fine too: the pattern and the pale
    // disc are still drawn, with nothing on the disc.
    const shown = goods.slice(0, 2);
    // The disc covers x 48 to 160, the left part of the card, which is the end side in a
    // right-to-left layout.
    c.circle(104, 72, 56, alpha(PALETTE.white, 0.9)).arc(104, 72, 62, 3, alpha(PALETTE.gold, 0.9));
    shown.forEach((shape, i) => {
      // A single item is centred on the disc at (104, 72). Two are scaled to 0.7 and centred at
      // (78, 66) and (130, 78), whose midpoint is that same point, so the pair stays balanced.
      // Subtracting 50 × k below turns a centre into the top left corner that within takes.
      const k = shown.length === 1 ? 0.95 : 0.7;
      const x = shown.length === 1 ? 104 : 78 + i * 52;
      const y = shown.length === 1 ? 72 : 66 + i * 12;
      c.within(x - 50 * k, y - 50 * k, k, (g) => drawGoods(g, shape, i === 0 ? color : PALETTE.gold));
    });
    return c;
  });
}

// ------------------------------------------------------------------ tags, avatars, packaging

export type TagMark = 'new' | 'best' | 'gift' | 'toy' | 'kids' | 'offer' | 'local';

/** A round badge per tag with the tag's own sign. */
export function tagPicture(key: string, mark: TagMark, color: number): Asset {
  // The key and the mark are in the name but the colour is not, so a tag has to keep one colour
  // for as long as the process runs.
  return png(`seed-tag-${key}-${mark}`, () => {
    const c = new Canvas(120, 100, shade(color, 0.82), 2);
    c.pattern(16, (g, x, y) => g.circle(x, y, 1.5, alpha(color, 0.25)));
    c.circle(60, 50, 36, color).arc(60, 50, 40, 2.5, PALETTE.gold);
    const w = PALETTE.white;
    switch (mark) {
      case 'new':
        c.star(60, 50, 22, w, 9, 4).star(78, 30, 6, PALETTE.gold, 2.4, 4);
        break;
      case 'best':
        c.polygon(
          [
            [40, 62],
            [38, 36],
            [50, 48],
            [60, 30],
            [70, 48],
            [82, 36],
            [80, 62],
          ],
          w,
        )
          .rect(40, 62, 40, 8, shade(color, -0.35), 2)
          .circle(60, 30, 3.5, w)
          .circle(38, 36, 3, w)
          .circle(82, 36, 3, w);
        break;
      case 'gift':
        c.rect(42, 48, 36, 24, w, 3)
          .rect(38, 40, 44, 10, w, 3)
          .rect(57, 40, 6, 32, PALETTE.gold)
          .ellipse(52, 36, 7, 4, PALETTE.gold)
          .ellipse(68, 36, 7, 4, PALETTE.gold);
        break;
      case 'toy':
        // The two gold arcs leave openings of 40 degrees at the left and right, where the white
        // ball shows through to its rim.
        c.circle(60, 50, 20, w)
          .arc(60, 50, 20, 6, PALETTE.gold, 200, 340)
          .arc(60, 50, 20, 6, PALETTE.gold, 20, 160);
        break;
      case 'kids':
        c.circle(47, 32, 7, w)
          .circle(73, 32, 7, w)
          .circle(60, 50, 18, w)
          .circle(53, 46, 2.4, INK)
          .circle(67, 46, 2.4, INK)
          .ellipse(60, 56, 6, 4, PALETTE.gold);
        break;
      case 'offer':
        // A price label pointing left. The small circle uses the badge's own colour, so it looks
        // like a hole punched through the white.
        c.polygon(
          [
            [36, 50],
            [50, 32],
            [84, 32],
            [84, 68],
            [50, 68],
          ],
          w,
        ).circle(50, 50, 4, color);
        c.line(
          [
            [62, 60],
            [76, 40],
          ],
          3,
          PALETTE.gold,
        )
          .circle(64, 42, 3.2, PALETTE.gold)
          .circle(74, 58, 3.2, PALETTE.gold);
        break;
      case 'local':
        c.polygon(
          [
            [60, 26],
            [84, 44],
            [78, 44],
            [78, 72],
            [42, 72],
            [42, 44],
            [36, 44],
          ],
          w,
        )
          .rect(54, 54, 12, 18, PALETTE.gold, 2)
          .arc(60, 54, 6, 12, PALETTE.gold, 180, 360);
        break;
    }
    return c;
  });
}

interface Face {
  bg: number;
  skin: number;
  /**
   * Also colours the scarf in the 'hijab' style and the beard and moustache in the 'beard' style.
   */
  hair: number;
  top: number;
  style: 'short' | 'long' | 'hijab' | 'curly' | 'cap' | 'beard';
  glasses?: boolean;
}

const FACES: Face[] = [
  { bg: PALETTE.theme, skin: SKIN[0], hair: 0xff3b2a22, top: PALETTE.gold, style: 'short' },
  { bg: PALETTE.green, skin: SKIN[3], hair: 0xff6b3e26, top: PALETTE.white, style: 'long' },
  { bg: PALETTE.gold, skin: SKIN[1], hair: PALETTE.theme, top: PALETTE.theme, style: 'hijab' },
  { bg: PALETTE.sky, skin: SKIN[4], hair: 0xff1f1a17, top: PALETTE.rose, style: 'curly', glasses: true },
  { bg: PALETTE.rose, skin: SKIN[5], hair: 0xff8a5a2b, top: PALETTE.green, style: 'cap' },
  { bg: PALETTE.charcoal, skin: SKIN[2], hair: 0xff2a211c, top: PALETTE.sky, style: 'beard', glasses: true },
];

/** Six people who differ in face, hair, headwear and clothes, not only in colour. */
export function avatarPicture(index: number): Asset {
  // The index wraps round, so 6 shows the same face as 0, though it is cached under its own name.
  // It must be a non-negative whole number: -1 % 6 is -1 in JavaScript, which finds no face and
  // makes the drawing fail.
  const f = FACES[index % FACES.length];
  return png(`seed-avatar-${index}`, () => {
    const c = new Canvas(128, 128, f.bg, 2);
    c.circle(64, 64, 56, alpha(PALETTE.white, 0.12));
    // behind the head
    if (f.style === 'long') c.rect(38, 40, 52, 62, f.hair, 20);
    if (f.style === 'hijab') c.circle(64, 58, 34, f.hair).rect(30, 58, 68, 50, f.hair, 14);
    // Twelve curls, one every 30 degrees around (64, 50). The face is painted later over their
    // inner parts, which leaves a ring of hair around it.
    if (f.style === 'curly')
      for (let a = 0; a < 360; a += 30)
        c.circle(
          64 + Math.cos((a * Math.PI) / 180) * 26,
          50 + Math.sin((a * Math.PI) / 180) * 24,
          11,
          f.hair,
        );
    // body and neck
    c.ellipse(64, 128, 46, 30, f.top).rect(56, 74, 16, 16, shade(f.skin, -0.1), 4);
    // The scarf's ellipse matches the one for the clothes exactly and covers it, so the top colour
    // does not show in this style.
    if (f.style === 'hijab')
      c.ellipse(64, 128, 46, 30, f.hair).polygon(
        [
          [44, 100],
          [64, 112],
          [84, 100],
          [84, 128],
          [44, 128],
        ],
        shade(f.hair, 0.15),
      );
    // The face has to come after the back hair and the neck, whose upper end it covers, and before
    // the front hair, which lies over the forehead.
    c.ellipse(64, 56, 22, 25, f.skin);
    // hair on top
    if (f.style === 'short')
      c.polygon(
        [
          [42, 52],
          [44, 36],
          [56, 30],
          [76, 32],
          [86, 44],
          [86, 52],
          [78, 42],
          [58, 40],
        ],
        f.hair,
      );
    if (f.style === 'long')
      c.polygon(
        [
          [42, 56],
          [46, 36],
          [64, 30],
          [82, 36],
          [86, 56],
          [74, 40],
          [62, 38],
          [52, 44],
        ],
        f.hair,
      );
    if (f.style === 'hijab') c.arc(64, 56, 25, 8, f.hair, 180, 360);
    if (f.style === 'cap')
      c.arc(64, 48, 20, 14, f.hair, 180, 360)
        .rect(44, 42, 44, 8, PALETTE.gold, 3)
        .rect(64, 44, 28, 6, PALETTE.gold, 3);
    if (f.style === 'beard')
      c.polygon(
        [
          [42, 50],
          [46, 34],
          [64, 30],
          [82, 34],
          [86, 50],
          [78, 40],
          [50, 40],
        ],
        f.hair,
      )
        .arc(64, 58, 20, 10, f.hair, 20, 160)
        .rect(54, 64, 20, 4, f.hair, 2);
    // face
    c.circle(56, 58, 2.6, INK).circle(72, 58, 2.6, INK);
    // With a beard there is no smile, because the moustache bar at y 64 to 68 and the band of hair
    // round the chin take up that part of the face.
    if (f.style !== 'beard') c.arc(64, 64, 8, 2.4, INK, 30, 150);
    c.circle(50, 66, 4, alpha(PALETTE.rose, 0.35)).circle(78, 66, 4, alpha(PALETTE.rose, 0.35));
    // The lenses are centred on the eyes with radius 7, so their inner edges are at 56 + 7 = 63
    // and 72 - 7 = 65; the bridge joins exactly these points and has to move with them.
    if (f.glasses)
      c.arc(56, 58, 7, 2, INK)
        .arc(72, 58, 7, 2, INK)
        .line(
          [
            [63, 58],
            [65, 58],
          ],
          2,
          INK,
        );
    return c;
  });
}

export type PackagingLook = 'paper' | 'box' | 'carton' | 'basket';

export function packagingPicture(key: string, look: PackagingLook, color: number, ribbon: number): Asset {
  // The name carries the key and the look but neither colour, so each pair of key and look should
  // be used with one colour and one ribbon.
  return png(`seed-packaging-${key}-${look}`, () => {
    const c = new Canvas(100, 100, PALETTE.cream, 2);
    c.circle(50, 52, 42, alpha(color, 0.15)).ellipse(50, 88, 34, 4, alpha(PALETTE.theme, 0.15));
    switch (look) {
      case 'paper':
        c.polygon(
          [
            [18, 42],
            [82, 42],
            [87, 88],
            [13, 88],
          ],
          shade(color, -0.3),
        );
        c.polygon(
          [
            [20, 44],
            [80, 44],
            [84, 86],
            [16, 86],
          ],
          color,
        ).polygon(
          [
            [20, 44],
            [50, 60],
            [80, 44],
          ],
          shade(color, -0.15),
        );
        c.line(
          [
            [50, 30],
            [50, 86],
          ],
          4,
          ribbon,
        )
          .ellipse(42, 30, 9, 5, ribbon)
          .ellipse(58, 30, 9, 5, ribbon);
        break;
      case 'box':
        // This canvas is 100 by 100, the same space drawGoods works in, so the goods box needs no
        // scaling through within.
        drawGoods(c, 'box', color);
        break;
      case 'carton':
        c.polygon(
          [
            [18, 40],
            [50, 30],
            [82, 40],
            [50, 50],
          ],
          shade(color, 0.2),
        )
          .polygon(
            [
              [18, 40],
              [50, 50],
              [50, 88],
              [18, 76],
            ],
            color,
          )
          .polygon(
            [
              [82, 40],
              [50, 50],
              [50, 88],
              [82, 76],
            ],
            shade(color, -0.2),
          );
        c.polygon(
          [
            [30, 36],
            [62, 46],
            [62, 54],
            [30, 44],
          ],
          ribbon,
        );
        break;
      case 'basket':
        c.arc(50, 50, 26, 5, shade(color, -0.3), 180, 360);
        // The goods are drawn before the basket's body, which covers them below y 50 so that they
        // seem to lie inside.
        c.circle(36, 46, 9, PALETTE.rose).circle(52, 42, 9, PALETTE.white).circle(66, 46, 8, PALETTE.green);
        c.polygon(
          [
            [16, 50],
            [84, 50],
            [76, 86],
            [24, 86],
          ],
          color,
        );
        for (const y of [60, 72])
          c.line(
            [
              [20, y],
              [80, y],
            ],
            2,
            shade(color, -0.25),
          );
        // Painted last and 2 units wider than the body on each side, the band covers the basket's
        // upper edge and the line where the goods disappear.
        c.rect(14, 46, 72, 8, ribbon, 4);
        break;
    }
    return c;
  });
}

// ------------------------------------------------------------------ the emblem and the slides

/**
 * The mall's emblem: a gold basket under the white arch of the mall's gate, a green leaf for the
 * charity, on the theme disc. No lettering: the app writes the name where it needs it.
 */
export const EMBLEM_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">` +
  `<circle cx="60" cy="60" r="57" fill="${brand.primary}"/>` +
  `<circle cx="60" cy="60" r="51" fill="none" stroke="${brand.gold}" stroke-width="3"/>` +
  `<path d="M32 86V56a28 28 0 0 1 56 0v30" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M47 64a13 13 0 0 1 26 0" fill="none" stroke="${brand.gold}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M38 64h44l-6 22H44z" fill="${brand.gold}"/>` +
  `<path d="M46 70h28M48 78h24" stroke="${brand.primary}" stroke-width="2.5" stroke-linecap="round" stroke-opacity=".45"/>` +
  `<path d="M60 62c-1-9 4-15 13-17c1 9-4 15-13 17z" fill="${brand.green}"/>` +
  `<circle cx="60" cy="28" r="4" fill="${brand.gold}"/>` +
  `</svg>`;

export function logoSvg(): Asset {
  // Unlike png, cached adds no extension, so the name spells it out. The brand colours were put
  // into the string when the module loaded, and Buffer.from stores it as UTF-8.
  return cached('seed-logo.svg', 'image/svg+xml', () => Buffer.from(EMBLEM_SVG));
}

/**
 * The slide key alone decides the content, so it is all the name needs. The JSON is built on the
 * first request for each key and reused after that.
 */
export function slideAnimation(key: SlideKey): Asset {
  return cached(`seed-slide-${key}.json`, 'application/json', () => Buffer.from(slideAnimationJson(key)));
}

export { PALETTE };
