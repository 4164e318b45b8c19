/**
 * The demo mall's intro and gift-intro slides as Lottie animations, drawn with the repo's shared
 * builder so they speak the same visual language as the app's own animations. Each loops without
 * a jump: every moving part ends where it started.
 */
import {
  animation,
  arc,
  C,
  ellipse,
  fill,
  group,
  heart,
  kf,
  layer,
  line,
  path,
  polygon,
  rect,
  serialize,
  star,
  stroke,
  trim,
  type Animation,
  type Shape,
} from '@velmora/shared/lottie-kit';

/**
 * A key added here does not compile until SLIDES has a builder for it, and SLIDE_KEYS then picks
 * it up from there.
 */
export type SlideKey = 'intro-1' | 'intro-2' | 'intro-3' | 'gift-1' | 'gift-2' | 'gift-3';

/**
 * The loop length in frames, passed as `op` to each animation. Tracks close on a row at OP that
 * repeats their first value. Many rows before it use fixed frames such as 78, 84 or 88, so a
 * smaller OP would put those rows out of time order.
 */
const OP = 90;

/**
 * Taken from kf's own first parameter, so the rows built here keep matching what the kit accepts:
 * a time, a value and, in some rows, an easing name.
 */
type Rows = Parameters<typeof kf>[0];
/** Keyframes from rows whose times may repeat (a phase of 0): the last row of a time wins. */
const keys = (rows: Rows): unknown =>
  kf(rows.filter((row, i) => i === rows.length - 1 || rows[i + 1][0] > row[0]));
/** Opacity that shows a part from frame `from` to frame `to` only (the cut takes one frame). */
const visible = (from: number, to: number): unknown => {
  // The value at frame 0 is used again at OP, so the loop closes: 100 for a part that is there
  // from the start, 0 for one that appears later.
  const start = from === 0 ? 100 : 0;
  const rows: Rows = [[0, start]];
  // Two rows one frame apart make a cut. Without the row at from - 1 the part would fade in slowly
  // all the way from frame 0.
  if (from > 0) rows.push([from - 1, 0], [from, 100]);
  rows.push([to - 1, 100]);
  // The row at OP - 1 keeps the part hidden until the last frame. Without it, a part that starts
  // visible would fade back in between `to` and OP. When `to` is OP there is nothing left to hide.
  if (to < OP) rows.push([to, 0], [OP - 1, 0]);
  rows.push([OP, start]);
  // For (0, 24) the rows are 0:100, 23:100, 24:0, 89:0, 90:100. Edge values repeat a time, for
  // example `from` 1 gives two rows at frame 0, and keys drops the earlier one.
  return keys(rows);
};

/** A value that swings between a and b and back over the loop. */
const swing = (a: number | number[], b: number | number[], t0 = 0): unknown =>
  kf([
    [t0, a],
    [t0 + OP / 2, b],
    [t0 + OP, a],
  ]);

/** A twinkle: a small star that grows and fades once per loop, starting at t0. */
function twinkle(x: number, y: number, size: number, colour: string, t0: number): Shape {
  // The twinkle's last row of its own is at t + 22, so the start is capped at 66 to keep that row
  // before OP. A t0 of 80 becomes 66: full size at 76, gone at 88.
  const t = Math.min(t0, OP - 24);
  // The star is drawn at its final coordinates, so position and anchor are both its centre. That
  // makes it grow in place; with the anchor left at the origin it would slide across the picture
  // as it scales.
  return group([star(x, y, size, size * 0.35), fill(colour)], {
    p: [x, y],
    a: [x, y],
    s: keys([
      [0, [0, 0]],
      [t, [0, 0]],
      [t + 10, [100, 100]],
      [t + 22, [0, 0]],
      [OP, [0, 0]],
    ]),
  });
}

/** A heart that rises and fades out once per loop. */
function risingHeart(x: number, y: number, size: number, colour: string, t0: number): Shape {
  // Frames from the start of the climb to its top. With t0 = 4 the heart is full size at 16,
  // starts to fade at 40, is gone at 54 and is back at its start at 55.
  const rise = 50;
  // The heart is drawn around the origin, so `p` alone places it and it scales about its own
  // centre. The jump back to the start takes one frame and begins once opacity has reached 0, so
  // it is not seen.
  return group([heart(0, 0, size), fill(colour)], {
    p: keys([
      [0, [x, y]],
      [t0, [x, y]],
      [t0 + rise, [x + 6, y - 60]],
      [t0 + rise + 1, [x, y]],
      [OP, [x, y]],
    ]),
    s: keys([
      [0, [0, 0]],
      [t0, [0, 0]],
      [t0 + 12, [100, 100]],
      [t0 + rise, [70, 70]],
      [t0 + rise + 1, [0, 0]],
      [OP, [0, 0]],
    ]),
    o: keys([
      [0, 0],
      [t0, 100],
      [t0 + rise - 14, 100],
      [t0 + rise, 0],
      [OP, 0],
    ]),
  });
}

/** A gift box standing on (cx, bottom), `w` wide. */
function giftBox(cx: number, bottom: number, w: number, body: string, ribbon: string): Shape[] {
  // The height follows from the width, and callers must set the lid's y to match. With w = 96 and
  // bottom = 168 the box top is at about 108.5, and a lid centred on 106 reaches down to 115.6,
  // which covers the edge.
  const h = w * 0.62;
  // The ribbon and the body have the same centre and height, so list order decides which covers
  // the other. Keep the ribbon first.
  return [
    group([rect(cx, bottom - h / 2, w * 0.16, h), fill(ribbon)]),
    group([rect(cx, bottom - h / 2, w, h, 6), fill(body)]),
  ];
}
/**
 * A lid with a bow, centred on (cx, y), where y is the middle of the flat bar and not its lower
 * edge. The bar is 1.1 times `w`, so for a box 96 wide it sticks out 4.8 on each side.
 */
function giftLid(cx: number, y: number, w: number, colour: string, ribbon: string): Shape[] {
  // Each bow loop has its own centre as both position and anchor, so the 25 degree tilt turns it
  // on the spot. The two tilts are mirrored.
  return [
    group([ellipse(cx - w * 0.16, y - w * 0.16, w * 0.3, w * 0.15), stroke(ribbon, 5)], {
      p: [cx - w * 0.16, y - w * 0.16],
      a: [cx - w * 0.16, y - w * 0.16],
      r: -25,
    }),
    group([ellipse(cx + w * 0.16, y - w * 0.16, w * 0.3, w * 0.15), stroke(ribbon, 5)], {
      p: [cx + w * 0.16, y - w * 0.16],
      a: [cx + w * 0.16, y - w * 0.16],
      r: 25,
    }),
    group([rect(cx, y, w * 0.16, w * 0.2), fill(ribbon)]),
    group([rect(cx, y, w * 1.1, w * 0.2, 5), fill(colour)]),
  ];
}

/** The mall's gate with three shops under it, stars twinkling around. */
function welcome(): Animation {
  // A little shop: striped awning with a scalloped edge over a door, popping up at t0.
  const shop = (x: number, colour: string, t0: number): Shape[] => [
    group(
      [
        ...[0, 1, 2].map((i) =>
          group([
            ellipse(x - 12 + i * 12, 104, 12, 10),
            rect(x - 12 + i * 12, 99, 12, 10),
            fill(i % 2 ? C.white : colour),
          ]),
        ),
        group([rect(x, 124, 30, 38, 3), fill(C.cream)]),
        group([rect(x, 132, 10, 22, 2), fill(C.plumSoft)]),
      ],
      {
        p: [x, 146],
        a: [x, 146],
        s: keys([
          [0, [0, 0]],
          [t0, [0, 0]],
          [t0 + 9, [110, 110]],
          [t0 + 13, [100, 100]],
          [78, [100, 100]],
          [86, [0, 0]],
          [OP, [0, 0]],
        ]),
      },
    ),
  ];
  // The parts follow each other: the arch is drawn from its left foot to its right by frame 24,
  // the keystone pops up from 22, and the shops start at 20, 26 and 32. A shop's anchor is on the
  // ground line at y 146, so it grows upwards. Shops and keystone are gone by 86 and the arch by
  // 88, which leaves the scene empty when the loop restarts.
  return animation('intro welcome', {
    op: OP,
    layers: [
      layer('glow', [group([ellipse(100, 110, 176), fill(C.white, 7)])]),
      layer('ground', [group([line([22, 146], [178, 146]), stroke(C.goldPale, 4)])]),
      layer('arch', [
        group([
          path([
            [34, 146],
            [34, 96, 0, 0, 0, -36],
            [100, 30, -36, 0, 36, 0],
            [166, 96, 0, -36, 0, 0],
            [166, 146],
          ]),
          trim(
            0,
            kf([
              [0, 0],
              [24, 100],
              [80, 100],
              [88, 0],
              [OP, 0],
            ]),
          ),
          stroke(C.white, 9),
        ]),
      ]),
      layer('shops', [...shop(66, C.gold, 20), ...shop(100, C.green, 26), ...shop(134, C.rose, 32)]),
      layer('keystone', [
        group([ellipse(100, 30, 14), fill(C.gold)], {
          p: [100, 30],
          a: [100, 30],
          s: kf([
            [0, [0, 0]],
            [22, [0, 0]],
            [28, [130, 130]],
            [32, [100, 100]],
            [80, [100, 100]],
            [86, [0, 0]],
            [OP, [0, 0]],
          ]),
        }),
      ]),
      layer('stars', [
        twinkle(30, 40, 7, C.gold, 30),
        twinkle(172, 52, 6, C.goldPale, 48),
        twinkle(178, 124, 5, C.green, 66),
        twinkle(20, 110, 5, C.white, 80),
      ]),
    ],
  });
}

/** A phone showing a dress whose colour changes, then the dress drops into a basket. */
function shopEasily(): Animation {
  // `at` is when the swatch starts to swell, 6 frames before it is largest. Green starts at 18 and
  // rose at 42, so they peak at 24 and 48, exactly when the dress takes that colour.
  const swatch = (x: number, colour: string, at: number) =>
    group([ellipse(x, 138, 10), fill(colour)], {
      p: [x, 138],
      a: [x, 138],
      s: kf([
        [0, [100, 100]],
        [at, [100, 100]],
        [at + 6, [140, 140]],
        [at + 18, [140, 140]],
        [at + 24, [100, 100]],
        [OP, [100, 100]],
      ]),
    });
  // The bodice and skirt share the waist edge at y 90 and one fill. The callers' frame ranges must
  // meet without a gap or overlap (0 to 24, 24 to 48, 48 to OP), so that one dress replaces
  // another.
  const dress = (colour: string, from: number, to: number) =>
    group(
      [
        polygon([90, 72], [110, 72], [113, 90], [87, 90]),
        polygon([87, 90], [113, 90], [124, 122], [76, 122]),
        fill(colour),
      ],
      { o: visible(from, to) },
    );
  // Phone, goods and swatches are separate layers with the same swing, so change all three
  // together or the dress drifts off the screen. The basket stays still. The white heart leaves
  // the rose swatch's spot at (116, 138) at frame 70, reaches the basket at 84 and shrinks to
  // nothing by 86, so its way back is not seen.
  return animation('intro shop easily', {
    op: OP,
    layers: [
      layer(
        'phone',
        [
          group([rect(100, 100, 76, 136, 14), stroke(C.white, 6), fill(C.plumMid)]),
          group([rect(100, 98, 60, 104, 6), fill(C.white)]),
          group([line([92, 40], [108, 40]), stroke(C.plumSoft, 4)]),
        ],
        { p: swing([100, 100], [100, 96]), a: [100, 100] },
      ),
      layer('goods', [dress(C.gold, 0, 24), dress(C.green, 24, 48), dress(C.rose, 48, OP)], {
        p: swing([100, 100], [100, 96]),
        a: [100, 100],
      }),
      layer('swatches', [swatch(84, C.gold, 66), swatch(100, C.green, 18), swatch(116, C.rose, 42)], {
        p: swing([100, 100], [100, 96]),
        a: [100, 100],
      }),
      layer('basket', [
        group([arc(160, 150, 16, 180, 360), stroke(C.gold, 4)]),
        group([polygon([138, 150], [182, 150], [176, 176], [144, 176]), fill(C.gold)]),
        group([line([146, 160], [174, 160]), line([148, 168], [172, 168]), stroke(C.goldDeep, 2.5)]),
      ]),
      layer('added', [
        group([heart(0, 0, 14), fill(C.white)], {
          p: kf([
            [0, [116, 138]],
            [70, [116, 138], 'out'],
            [84, [160, 150]],
            [OP, [116, 138]],
          ]),
          s: kf([
            [0, [0, 0]],
            [68, [0, 0]],
            [72, [100, 100]],
            [84, [100, 100]],
            [86, [0, 0]],
            [OP, [0, 0]],
          ]),
        }),
      ]),
    ],
  });
}

/** A gift box opening with hearts rising from it, on the theme colour. */
function giveGifts(): Animation {
  // The lid's layer is anchored on the lid's own centre, (100, 106), so it tilts about itself
  // while it moves 8 left and 20 up. Position and rotation share the frames 0, 12, 78 and OP; keep
  // them equal so the lid lifts and closes in one movement.
  return animation('intro give gifts', {
    op: OP,
    layers: [
      layer('glow', [group([ellipse(100, 120, 150), fill(C.white, 7)])]),
      layer('shadow', [group([ellipse(100, 170, 110, 10), fill(C.plum, 40)])]),
      layer('hearts', [
        risingHeart(88, 100, 22, C.rose, 4),
        risingHeart(112, 96, 18, C.gold, 30),
        risingHeart(100, 104, 26, C.white, 56),
      ]),
      layer('box', giftBox(100, 168, 96, C.gold, C.white)),
      layer('lid', giftLid(100, 106, 96, C.goldPale, C.white), {
        p: kf([
          [0, [100, 106]],
          [12, [92, 86]],
          [78, [92, 86]],
          [OP, [100, 106]],
        ]),
        a: [100, 106],
        r: kf([
          [0, 0],
          [12, -16],
          [78, -16],
          [OP, 0],
        ]),
      }),
      layer('stars', [twinkle(40, 60, 6, C.gold, 20), twinkle(160, 50, 7, C.goldPale, 50)]),
    ],
  });
}

/** A gift travelling to a house with a heart in its window. */
function giftForOrphan(): Animation {
  // The gift is built with its base at the origin, so `p` sets where it stands: y 164 is the
  // ground line. It stops at x 72 at frame 36, where its lid ends at about 92, just short of the
  // wall at 96. The heart in the window beats from 40, after the arrival. Opacity is 0 from 84,
  // which hides the end of the trip back to x -30.
  return animation('gift for an orphan', {
    op: OP,
    layers: [
      layer('ground', [group([line([20, 164], [180, 164]), stroke(C.greenPale, 5)])]),
      layer('house', [
        group([heart(128, 122, 20), fill(C.rose)], {
          p: [128, 122],
          a: [128, 122],
          s: kf([
            [0, [100, 100]],
            [40, [100, 100]],
            [46, [130, 130]],
            [52, [100, 100]],
            [58, [125, 125]],
            [64, [100, 100]],
            [OP, [100, 100]],
          ]),
        }),
        group([rect(128, 122, 30, 26, 4), fill(C.white)]),
        group([rect(158, 150, 18, 28, 3), fill(C.gold)]),
        group([rect(136, 134, 80, 60, 4), fill(C.plumPale)]),
        group([polygon([90, 106], [136, 68], [182, 106]), fill(C.plum)]),
      ]),
      layer('gift', giftBox(0, 0, 36, C.gold, C.plum).concat(giftLid(0, -26, 36, C.goldPale, C.plum)), {
        p: kf([
          [0, [-30, 164]],
          [36, [72, 164], 'out'],
          [70, [72, 164]],
          [OP, [-30, 164]],
        ]),
        o: kf([
          [0, 0],
          [6, 100],
          [76, 100],
          [84, 0],
          [OP, 0],
        ]),
      }),
      layer(
        'trail',
        [group([line([20, 150], [44, 150]), line([26, 138], [44, 138]), stroke(C.plumSoft, 4)])],
        {
          o: kf([
            [0, 0],
            [10, 100],
            [34, 100],
            [40, 0],
            [OP, 0],
          ]),
          p: kf([
            [0, [0, 0]],
            [36, [30, 0]],
            [OP, [0, 0]],
          ]),
        },
      ),
      layer('stars', [twinkle(110, 40, 7, C.gold, 42), twinkle(168, 44, 5, C.green, 52)]),
    ],
  });
}

/** A box being wrapped: the ribbon runs round it and the bow is tied. */
function wrappedWithCare(): Animation {
  // The trim draws the line from its first point between `from` and `to`, holds it until 78 and
  // takes it back by 84. The rows go straight to kf, so keep 0 < from < to < 78.
  const ribbon = (shape: Shape, from: number, to: number) =>
    group([
      shape,
      trim(
        0,
        kf([
          [0, 0],
          [from, 0],
          [to, 100],
          [78, 100],
          [84, 0],
          [OP, 0],
        ]),
      ),
      stroke(C.gold, 9),
    ]);
  // The upright ribbon runs from 6 to 26 and the level one from 18 to 38. The bow starts to grow
  // at 38, once both are complete, and shrinks over the same frames, 78 to 84, in which the
  // ribbons withdraw. The tag stays in view and swings about (138, 84), the free end of its
  // string.
  return animation('wrapped with care', {
    op: OP,
    layers: [
      layer('shadow', [group([ellipse(100, 172, 130, 12), fill(C.plum, 12)])]),
      layer('box', [
        group([rect(100, 124, 110, 90, 8), fill(C.plum)]),
        group([rect(100, 78, 122, 14, 5), fill(C.plumMid)]),
      ]),
      layer('ribbons', [
        ribbon(line([100, 72], [100, 168]), 6, 26),
        ribbon(line([46, 124], [154, 124]), 18, 38),
      ]),
      layer(
        'bow',
        [
          group([ellipse(84, 62, 30, 16), stroke(C.gold, 7)], { p: [84, 62], a: [84, 62], r: -20 }),
          group([ellipse(116, 62, 30, 16), stroke(C.gold, 7)], { p: [116, 62], a: [116, 62], r: 20 }),
          group([ellipse(100, 66, 14), fill(C.goldDeep)]),
        ],
        {
          p: [100, 66],
          a: [100, 66],
          s: kf([
            [0, [0, 0]],
            [38, [0, 0]],
            [48, [115, 115]],
            [54, [100, 100]],
            [78, [100, 100]],
            [84, [0, 0]],
            [OP, [0, 0]],
          ]),
        },
      ),
      layer(
        'tag',
        [
          group([rect(150, 94, 24, 16, 4), fill(C.green)]),
          group([line([138, 84], [144, 90]), stroke(C.green, 2)]),
        ],
        {
          p: [138, 84],
          a: [138, 84],
          r: kf([
            [0, 0],
            [50, 0],
            [58, 14],
            [66, -8],
            [74, 0],
            [OP, 0],
          ]),
        },
      ),
      layer('stars', [twinkle(38, 56, 7, C.gold, 52), twinkle(166, 48, 6, C.green, 60)]),
    ],
  });
}

/** Balloons rising and swaying over confetti. */
function smallJoy(): Animation {
  // (x, y) is the centre of the balloon's body, which ends at y + 23. The knot starts at y + 22
  // and the string at y + 26, so the parts overlap and no gap shows between them.
  const balloon = (x: number, y: number, colour: string): Shape[] => [
    group([
      path([
        [x, y + 26],
        [x - 6, y + 44, 4, -6, -4, 6],
        [x + 2, y + 66, -6, -6, 0, 0],
      ]),
      stroke(C.plumSoft, 2),
    ]),
    group([polygon([x - 4, y + 28], [x + 4, y + 28], [x, y + 22]), fill(colour)]),
    group([ellipse(x - 6, y - 8, 8, 12), fill(C.white, 45)]),
    group([ellipse(x, y, 38, 46), fill(colour)]),
  ];
  // The positions are offsets from where the balloon is drawn. Only the two middle rows move with
  // `phase`; the ends stay at zero so the loop closes. Phase 12 gives frames 34.5 and 79.5. It
  // must stay below 22.5, or the third row would reach OP.
  const sway = (phase: number) => ({
    p: kf([
      [0, [0, 0]],
      [OP / 4 + phase, [3, -8]],
      [(OP * 3) / 4 + phase, [-3, 4]],
      [OP, [0, 0]],
    ]),
  });
  // A piece falls 60 units in 40 frames while it turns 270 degrees, then returns to the top at
  // opacity 0. With t0 = 44 it falls from 44 to 84, is fully opaque from 48 to 78 and is back in
  // place at 90. A later start has to leave t0 + 40 below OP.
  const confetti = (x: number, y: number, colour: string, t0: number) =>
    group([rect(0, 0, 7, 7, 2), fill(colour)], {
      p: kf([
        [0, [x, y - 30]],
        [t0, [x, y - 30]],
        [t0 + 40, [x + 8, y + 30]],
        [OP, [x, y - 30]],
      ]),
      r: kf([
        [0, 0],
        [t0, 0],
        [t0 + 40, 270],
        [OP, 0],
      ]),
      o: kf([
        [0, 0],
        [t0, 0],
        [t0 + 4, 100],
        [t0 + 34, 100],
        [t0 + 40, 0],
        [OP, 0],
      ]),
    });
  // The balloons get different phases (6, 0 and 12) and the confetti different starts, so they do
  // not move in step. The heart swells to 112 percent at mid-loop, about its own centre.
  return animation('small joy', {
    op: OP,
    layers: [
      layer('confetti', [
        confetti(40, 130, C.gold, 0),
        confetti(160, 120, C.rose, 16),
        confetti(70, 150, C.green, 30),
        confetti(132, 150, C.plum, 44),
      ]),
      layer('balloon3', balloon(140, 66, C.green), sway(6)),
      layer('balloon1', balloon(62, 72, C.rose), sway(0)),
      layer('balloon2', balloon(100, 52, C.gold), sway(12)),
      layer('heart', [
        group([heart(100, 160, 30), fill(C.plum)], {
          p: [100, 160],
          a: [100, 160],
          s: swing([100, 100], [112, 112]),
        }),
      ]),
    ],
  });
}

/**
 * Holds the builders themselves and not finished animations, so nothing is drawn until a slide is
 * asked for.
 */
const SLIDES: Record<SlideKey, () => Animation> = {
  'intro-1': welcome,
  'intro-2': shopEasily,
  'intro-3': giveGifts,
  'gift-1': giftForOrphan,
  'gift-2': wrappedWithCare,
  'gift-3': smallJoy,
};

/**
 * Object.keys is typed as string[], hence the cast; the Record type above ensures the keys are the
 * SlideKey values. They come in the order written in SLIDES, intro slides first.
 */
export const SLIDE_KEYS = Object.keys(SLIDES) as SlideKey[];

/** The slide's animation file, byte for byte the same on every run. */
export function slideAnimationJson(key: SlideKey): string {
  // Builds the slide anew on each call. The builders here use only constants, with no clock or
  // random number, and a new one must do the same to keep the output stable. A string forced into
  // the type, such as 'intro-4', finds no builder and throws a TypeError.
  return serialize(SLIDES[key]());
}
