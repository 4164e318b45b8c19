#!/usr/bin/env node
// Writes the app's Lottie animations (mobile/assets/lottie_files/*.json) with the shared builder.
//
//   node scripts/make-lottie.mjs [--out DIR]     (default: mobile/assets/lottie_files)
//
// Output is deterministic (fixed key order, numbers rounded), so rerunning it
// leaves the committed files unchanged.
import { mkdirSync, writeFileSync } from 'node:fs';
import nodePath from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  animation,
  arc,
  C,
  ellipse,
  fadeIn,
  fill,
  group,
  heart,
  kf,
  layer,
  line,
  path,
  polygon,
  pop,
  rect,
  serialize,
  star,
  stroke,
  trim,
} from '@velmora/shared/lottie-kit';

/**
 * Resolved from this module's own location, so the default output folder is the same whatever
 * directory the command is run from.
 */
const repoRoot = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- the animations

function update() {
  // The last frame of the timeline. The final keyframes below must stay under it: the arrow is
  // gone at 58 and the ring is complete at 60.
  const op = 75;
  // The phone grows to full size by frame 12, the arrow drops onto it by 26, and the ring closes
  // from 18 to 60. The arrow fades from 52 to 58 while the tick pops in from 56, so the two swap
  // places with a short overlap. The arrow's position has no anchor beside it and acts as an
  // offset from its drawn coordinates; the phone and the tick set position and anchor to the same
  // point, which makes them scale around (100, 100).
  return animation('update', {
    op,
    layers: [
      layer('ring', [
        group([
          ellipse(100, 100, 168),
          trim(
            0,
            kf([
              [18, 0],
              [60, 100],
            ]),
          ),
          stroke(C.green, 6),
        ]),
      ]),
      layer(
        'phone',
        [
          group([rect(100, 100, 74, 124, 14), stroke(C.plum, 7), fill(C.white)]),
          group([line([90, 50], [110, 50]), stroke(C.plum, 5)]),
          group([ellipse(100, 148, 8), fill(C.gold)]),
        ],
        {
          s: kf([
            [0, [80, 80]],
            [12, [100, 100]],
          ]),
          p: [100, 100],
          a: [100, 100],
        },
      ),
      layer(
        'arrow',
        [group([line([100, 70], [100, 118]), line([84, 104], [100, 120], [116, 104]), stroke(C.gold, 8)])],
        {
          p: kf([
            [0, [0, -40]],
            [26, [0, 0]],
            [40, [0, -6]],
            [50, [0, 0]],
          ]),
          o: kf([
            [0, 0],
            [10, 100],
            [52, 100],
            [58, 0],
          ]),
        },
      ),
      layer('check', [group([line([84, 100], [96, 112], [118, 88]), stroke(C.green, 8)])], {
        p: [100, 100],
        a: [100, 100],
        s: pop(56),
        o: fadeIn(56, 4),
      }),
    ],
  });
}

/**
 * Three arcs around the dot at (100, 140) light up one after the other, each 12 frames behind the
 * one inside it, under a fixed slash.
 */
function noInternet() {
  const op = 90;
  // Opacity keyframes for one arc: dim at 30, bright from t0 + 15 to t0 + 35, dim again from t0 +
  // 50. The extra keyframe at t0 holds the dim value until the arc's turn; for t0 = 0 it is left
  // out, as it would repeat frame 0. pulse(12) gives frames 0, 12, 27, 47, 62 and 90. Starting and
  // ending at 30 lets a loop repeat without a jump, and t0 has to stay below 40 so that t0 + 50
  // comes before op.
  const pulse = (t0) =>
    kf([[0, 30], ...(t0 > 0 ? [[t0, 30]] : []), [t0 + 15, 100], [t0 + 35, 100], [t0 + 50, 30], [op, 30]]);
  // In the slash the gold line is listed before the white one and so lies over it. The white is 20
  // wide against 10, which leaves a gap of 5 on both sides where the slash crosses the arcs.
  return animation('no internet', {
    op,
    layers: [
      layer('dot', [group([ellipse(100, 140, 16), fill(C.plum)])]),
      layer('arc1', [
        group([arc(100, 140, 28, 225, 315), stroke(C.plum, 9)], {
          o: pulse(0),
        }),
      ]),
      layer('arc2', [
        group([arc(100, 140, 54, 225, 315), stroke(C.plum, 9)], {
          o: pulse(12),
        }),
      ]),
      layer('arc3', [
        group([arc(100, 140, 80, 225, 315), stroke(C.plum, 9)], {
          o: pulse(24),
        }),
      ]),
      layer('slash', [
        group([line([52, 52], [148, 148]), stroke(C.gold, 10)]),
        group([line([52, 52], [148, 148]), stroke(C.white, 20)]),
      ]),
    ],
  });
}

function noReviews() {
  const op = 60;
  // Position and anchor are both the star's centre, so the star grows in place. With the anchor
  // left at the origin it would slide in from the corner while scaling.
  const starAt = (x, t0) =>
    group([star(x, 86, 15), stroke(C.gold, 4), fill(C.white)], {
      p: [x, 86],
      a: [x, 86],
      s: pop(t0),
    });
  // The bubble starts at frame 0 and the stars follow at 12, 20 and 28, from left to right. The
  // tail's top edge at y 124 sits inside the bubble, whose lower edge is at 90 + 78 / 2 = 129, so
  // the two shapes join without a gap.
  return animation('no reviews', {
    op,
    layers: [
      layer(
        'bubble',
        [
          group([polygon([70, 124], [94, 124], [66, 150]), stroke(C.plum, 5), fill(C.plumPale)]),
          group([rect(100, 90, 150, 78, 22), stroke(C.plum, 5), fill(C.plumPale)]),
        ],
        { p: [100, 100], a: [100, 100], s: pop(0, 14) },
      ),
      layer('stars', [starAt(62, 12), starAt(100, 20), starAt(138, 28)]),
    ],
  });
}

function giftHome() {
  const op = 75;
  // The heart is drawn around the origin, so its position keyframes are plain canvas coordinates.
  // It leaves the box at (100, 100) with no size, is full size after 20 frames and reaches (x, y)
  // after 30.
  const rising = (x, y, size, colour, t0) =>
    group([heart(0, 0, size), fill(colour)], {
      p: kf([
        [t0, [100, 100], 'out'],
        [t0 + 30, [x, y]],
      ]),
      s: kf([
        [t0, [0, 0], 'out'],
        [t0 + 20, [100, 100]],
      ]),
    });
  // The box squashes and stretches first, the lid lifts from frame 12, and the first heart leaves
  // at 24, when the lid is tilted furthest. The last heart starts at 36 and arrives at 66, before
  // op. The box scales around (100, 176), its bottom edge (148 + 56 / 2), so it stays on the
  // ground while it deforms. The lid turns around the middle of its own lower edge, y 124.
  return animation('gift home', {
    op,
    layers: [
      layer('shadow', [group([ellipse(100, 176, 120, 12), fill(C.plum, 10)])]),
      layer('hearts', [
        rising(64, 44, 24, C.green, 24),
        rising(104, 26, 30, C.gold, 30),
        rising(142, 52, 20, C.plumSoft, 36),
      ]),
      layer(
        'box',
        [group([rect(100, 148, 16, 56), fill(C.gold)]), group([rect(100, 148, 104, 56, 6), fill(C.plum)])],
        {
          p: [100, 176],
          a: [100, 176],
          s: kf([
            [0, [100, 100]],
            [8, [108, 92]],
            [16, [96, 104]],
            [22, [100, 100]],
          ]),
        },
      ),
      layer(
        'lid',
        [
          group([ellipse(0, 0, 30, 14), fill(C.gold)], { p: [88, 98], r: -28 }),
          group([ellipse(0, 0, 30, 14), fill(C.gold)], { p: [112, 98], r: 28 }),
          group([rect(100, 114, 18, 20), fill(C.gold)]),
          group([rect(100, 114, 116, 20, 5), fill(C.plumMid)]),
        ],
        {
          p: kf([
            [12, [100, 124]],
            [24, [92, 96]],
            [32, [90, 100]],
          ]),
          a: [100, 124],
          r: kf([
            [12, 0],
            [24, -20],
            [32, -14],
          ]),
        },
      ),
    ],
  });
}

/**
 * Path points here read x, y, then the incoming and the outgoing curve handle, both relative to
 * the point; a bare x, y pair is a corner. The box's top is the point (100, 56) with handles of 24
 * to either side.
 */
function mailbox() {
  const op = 70;
  // The parts are timed against each other: the letter falls 64 units in 20 frames and fades out
  // from 16 to 21, the box dips by 4 units from 18 to 28 as if struck, and from 28 the flag swings
  // up. The flag turns around (150, 116), the foot of its pole, passes upright by 8 degrees,
  // swings back to 4 and rests at 0. Moving the letter's landing means moving the box's dip too.
  return animation('mailbox', {
    op,
    layers: [
      layer('post', [
        group([rect(100, 156, 16, 60), fill(C.plumMid)]),
        group([line([60, 186], [140, 186]), stroke(C.greenPale, 6)]),
      ]),
      layer(
        'letter',
        [
          group([line([84, 58], [100, 70], [116, 58]), stroke(C.plum, 3)]),
          group([rect(100, 66, 36, 24, 3), stroke(C.plum, 3), fill(C.white)]),
        ],
        {
          p: kf([
            [0, [0, -40], 'in'],
            [20, [0, 24]],
          ]),
          o: kf([
            [0, 0],
            [4, 100],
            [16, 100],
            [21, 0],
          ]),
        },
      ),
      layer(
        'box',
        [
          group([rect(100, 96, 44, 6, 3), fill(C.plum)]),
          group([
            path(
              [
                [56, 130],
                [56, 96, 0, 0, 0, -24],
                [100, 56, -24, 0, 24, 0],
                [144, 96, 0, -24, 0, 0],
                [144, 130],
              ],
              true,
            ),
            stroke(C.plum, 6),
            fill(C.plumPale),
          ]),
        ],
        {
          p: kf([
            [18, [100, 130]],
            [22, [100, 134]],
            [28, [100, 130]],
          ]),
          a: [100, 130],
        },
      ),
      layer(
        'flag',
        [
          group([line([150, 116], [150, 72]), stroke(C.plum, 5)]),
          group([rect(162, 80, 22, 16, 3), fill(C.gold)]),
        ],
        {
          p: [150, 116],
          a: [150, 116],
          r: kf([
            [0, 90],
            [28, 90],
            [40, -8],
            [48, 4],
            [54, 0],
          ]),
        },
      ),
    ],
  });
}

// The mall's emblem, in a 120-unit box: the gate's white arch with a gold keystone over a gold
// basket, a green leaf for the charity, on the theme disc with a gold ring (as loader_logo.svg).
const emblem = {
  // A width of 114 in the 120-unit box leaves 3 units free on each side.
  disc: () => [ellipse(60, 60, 114), fill(C.plum)],
  // The order inside the ring, the arch and the handle matters: item 0 is the outline and item 1
  // its stroke. animatedMallLogo takes them apart by index to put a trim between them, so another
  // item in these lists would be dropped or misplaced there.
  ring: () => [ellipse(60, 60, 102), stroke(C.gold, 3)],
  // Two straight posts joined by a half circle of radius 28 from x 32 to 88. The handle length
  // 15.5 is about 0.552 times 28, the usual factor for drawing a quarter circle with one Bézier
  // curve.
  arch: () => [
    path([
      [32, 86],
      [32, 56, 0, 0, 0, -15.5],
      [60, 28, -15.5, 0, 15.5, 0],
      [88, 56, 0, -15.5, 0, 0],
      [88, 86],
    ]),
    stroke(C.white, 6),
  ],
  // Centred on the arch's crown, the point (60, 28) of its path; move the two together.
  keystone: () => [ellipse(60, 28, 8), fill(C.gold)],
  // The upper half of a circle whose centre lies at y 64, the height of the basket's rim, so both
  // ends meet the basket.
  handle: () => [arc(60, 64, 13, 180, 360), stroke(C.gold, 4)],
  // Returns finished groups rather than shape and stroke. The weave is listed first, which puts it
  // over the gold body.
  basket: () => [
    group([line([46, 70], [74, 70]), line([48, 78], [72, 78]), stroke(C.plum, 2.5, 45)]),
    group([polygon([38, 64], [82, 64], [76, 86], [44, 86]), fill(C.gold)]),
  ],
  // A closed curve between two points, the base (60, 62) and the tip (73, 45). The logo's pop uses
  // the base as its anchor, so the leaf grows out of the basket.
  leaf: () => [
    path(
      [
        [60, 62, 0, 0, -1, -9],
        [73, 45, -9, 2, 1, 9],
      ],
      true,
    ),
    fill(C.green),
  ],
};

function animatedMallLogo() {
  const op = 90;
  // About 1.667, so that the coordinates of the emblem can be used unchanged in all the layers
  // below.
  const z = 200 / 120; // the 120-unit emblem drawn on a 200 canvas
  // Shared by all layers of the logo to keep them aligned: the emblem's centre (60, 60) lands on
  // (100, 100) and the scale is about 166.7 percent. The arch's crown at y 28 therefore shows at
  // 100 - 32 * 1.667, about y 46.7.
  const at = { p: [100, 100], a: [60, 60], s: [z * 100, z * 100] };
  // Works in emblem units, since it is applied to a group inside a layer that already carries the
  // scale above.
  const popAt = (x, y, t0, dur = 10) => ({
    p: [x, y],
    a: [x, y],
    s: pop(t0, dur),
  });
  // Draws an outline on by moving the trim's end from 0 to 100 percent while its start stays at 0.
  // In a Lottie group a trim acts on the paths listed before it, hence its place between shape and
  // stroke below.
  const draw = (t0, t1) =>
    trim(
      0,
      kf([
        [t0, 0],
        [t1, 100],
      ]),
    );
  // The emblem assembles from the back forward: disc, ring and arch, then the basket falling 35
  // units from frame 16 to 30 with a small rebound. The handle is drawn from 30, once the basket
  // has landed, and the leaf opens from 38. The keystone overshoots to 140 percent at frame 40 and
  // pulses once more around 70. The sparkles have shrunk to nothing by 70 and 78, so the frames up
  // to 90 show the finished logo.
  return animation('animated mall logo', {
    op,
    layers: [
      layer('disc', [group(emblem.disc(), popAt(60, 60, 0, 14))], at),
      layer('ring', [group([...emblem.ring().slice(0, 1), draw(6, 30), emblem.ring()[1]])], at),
      layer('arch', [group([...emblem.arch().slice(0, 1), draw(10, 32), emblem.arch()[1]])], at),
      layer(
        'basket',
        [
          group(emblem.basket(), {
            p: kf([
              [16, [60, 40], 'in'],
              [30, [60, 75]],
              [36, [60, 73]],
              [40, [60, 75]],
            ]),
            a: [60, 75],
            o: fadeIn(16, 4),
          }),
        ],
        at,
      ),
      layer('handle', [group([...emblem.handle().slice(0, 1), draw(30, 42), emblem.handle()[1]])], at),
      layer('leaf', [group(emblem.leaf(), popAt(60, 62, 38, 12))], at),
      layer(
        'keystone',
        [
          group(emblem.keystone(), {
            p: [60, 28],
            a: [60, 28],
            s: kf([
              [0, [0, 0]],
              [32, [0, 0]],
              [40, [140, 140]],
              [46, [100, 100]],
              [64, [100, 100]],
              [70, [125, 125]],
              [76, [100, 100]],
            ]),
          }),
        ],
        at,
      ),
      layer(
        'sparkles',
        [
          group([star(104, 30, 5, 2), fill(C.gold)], {
            p: [104, 30],
            a: [104, 30],
            s: kf([
              [0, [0, 0]],
              [44, [0, 0]],
              [54, [100, 100]],
              [70, [0, 0]],
            ]),
          }),
          group([star(16, 84, 4, 1.6), fill(C.green)], {
            p: [16, 84],
            a: [16, 84],
            s: kf([
              [0, [0, 0]],
              [52, [0, 0]],
              [62, [100, 100]],
              [78, [0, 0]],
            ]),
          }),
        ],
        at,
      ),
    ],
  });
}

function splashScreenLines() {
  const op = 120;
  // Passed on as the canvas width and also used by strand to place the right-hand starts, so both
  // follow from this one value. The end points are built around x 200, its half, which is written
  // out and has to change along with it.
  const w = 400;
  // Strands rise from the lower corners and bend towards the middle of the top edge, where the
  // logo stands above the box; a bright stretch runs up each one, so the eye follows them there.
  // A trim end that waits until t0, then runs along the whole strand in `dur` frames.
  const run = (t0, dur) => kf([...(t0 > 0 ? [[0, 0, 'linear']] : []), [t0, 0, 'inOut'], [t0 + dur, 100]]);
  // side is -1 for the left and 1 for the right, and mirrors the strand around x 200. A larger
  // spread starts the strand higher at the edge and ends it further from the middle.
  const strand = (name, side, spread, colour, width, t0) => {
    // Ten units outside the canvas, so the strand's cut end is out of sight.
    const x0 = side < 0 ? -10 : w + 10;
    // For the left side with spread 90 the strand starts at (-10, 182) and ends at (135, 6); with
    // spread 0 it runs from (-10, 200) to (180, 6). The different spreads keep the four strands of
    // a side apart up to the top.
    const pts = [
      [x0, 200 - spread * 0.2, 0, 0, -side * (120 + spread), -10],
      [200 + side * (20 + spread * 0.5), 6, side * (60 + spread * 0.6), 40, 0, 0],
    ];
    const shape = path(pts);
    // Both ends of the trim wait at 0 until t0, so nothing bright shows. The leading end then
    // takes 34 frames and the trailing one 50: a stretch opens between them, travels upwards and
    // closes at the far end. It lies over a fainter copy of the same path, which stays visible
    // throughout and is one unit thinner.
    return layer(name, [
      group([shape, trim(run(t0, 50), run(t0, 34)), stroke(colour, width + 1)]),
      group([shape, stroke(colour, width, 40)]),
    ]);
  };
  // The start frames move from the outer strands to the inner ones, left before right. The last
  // begins at 66 and its stretch is gone at 66 + 50 = 116, just inside op; a later start or a
  // longer run would be cut off.
  return animation('splash screen lines', {
    w,
    // 2:1, the box the splash gives it across the bottom edge.
    h: 200,
    op,
    layers: [
      strand('white left', -1, 90, C.white, 2, 0),
      strand('white right', 1, 90, C.white, 2, 10),
      strand('plum left', -1, 50, C.plumSoft, 3, 20),
      strand('plum right', 1, 50, C.plumSoft, 3, 30),
      strand('green left', -1, 20, C.green, 4, 40),
      strand('green right', 1, 20, C.green, 4, 50),
      strand('gold left', -1, 0, C.gold, 4, 60),
      strand('gold right', 1, 0, C.gold, 4, 66),
    ],
  });
}

function soon() {
  const op = 75;
  // The hand is drawn pointing straight up from the clock's centre and turned around that point.
  // Despite its name, turns is an angle in degrees: 720 takes the long hand round twice while 60
  // moves the short one two hours on, the 12 to 1 ratio of a real clock.
  const handAt = (len, width, colour, turns) =>
    group([line([100, 74], [100, 74 - len]), stroke(colour, width)], {
      p: [100, 74],
      a: [100, 74],
      r: kf([
        [10, 0, 'out'],
        [60, turns],
      ]),
    });
  // The shop rises from the ground line at y 176, its anchor, and the clock pops in from frame 6.
  // The tape is anchored at its left end (60, 148) and widens from 0 to 100 percent between 16 and
  // 26, so it seems to be pulled across the front. The sparkles wait until 58 and 62, when the
  // hands are coming to rest.
  return animation('soon', {
    op,
    layers: [
      layer('ground', [group([line([30, 176], [170, 176]), stroke(C.plumSoft, 4)])]),
      layer(
        'shop',
        [
          // the awning's scallops over a striped strip
          ...[0, 1, 2, 3, 4].map((i) =>
            group([ellipse(56 + i * 22, 126, 22, 16), fill(i % 2 ? C.white : C.gold)]),
          ),
          group([rect(100, 118, 110, 16), fill(C.gold)]),
          group([rect(100, 118, 22, 16), fill(C.white)]),
          group([rect(100, 118, 22, 16), fill(C.white)], { p: [44, 0] }),
          group([rect(100, 118, 22, 16), fill(C.white)], { p: [-44, 0] }),
          group([rect(122, 156, 24, 40, 3), fill(C.plumSoft)]),
          group([rect(74, 152, 34, 22, 3), fill(C.white), stroke(C.plum, 3)]),
          group([rect(100, 150, 100, 52, 4), fill(C.plumPale), stroke(C.plum, 5)]),
        ],
        { p: [100, 176], a: [100, 176], s: pop(0, 14) },
      ),
      layer(
        'tape',
        [
          group([line([60, 148], [140, 164]), stroke(C.gold, 7)]),
          group([line([60, 148], [140, 164]), stroke(C.plum, 11)]),
        ],
        {
          o: fadeIn(16, 4),
          s: kf([
            [16, [0, 100]],
            [26, [100, 100]],
          ]),
          p: [60, 148],
          a: [60, 148],
        },
      ),
      layer(
        'clock',
        [
          handAt(20, 5, C.plum, 720),
          handAt(14, 6, C.gold, 60),
          group([ellipse(100, 74, 8), fill(C.plum)]),
          ...[0, 90, 180, 270].map((d) => {
            // Math.cos and Math.sin take radians, so the degrees are converted first.
            const a = (d * Math.PI) / 180;
            // Marks sit 26 from the centre, within the face's radius of 34. As y grows downwards,
            // 90 degrees gives (100, 100), the mark at the bottom, and 270 gives (100, 48), the
            // one at the top.
            return group([ellipse(100 + Math.cos(a) * 26, 74 + Math.sin(a) * 26, 5), fill(C.plumSoft)]);
          }),
          group([ellipse(100, 74, 68), fill(C.white), stroke(C.plum, 6)]),
        ],
        { p: [100, 74], a: [100, 74], s: pop(6, 14) },
      ),
      layer('sparkle', [
        group([star(150, 40, 8, 3), fill(C.green)], {
          p: [150, 40],
          a: [150, 40],
          s: pop(58, 10),
        }),
        group([star(48, 56, 6, 2.4), fill(C.gold)], {
          p: [48, 56],
          a: [48, 56],
          s: pop(62, 10),
        }),
      ]),
    ],
  });
}

/** A question mark (hook, stem and dot) centred on x, its hook's top at y, `h` high. */
const questionMark = (x, y, h) => {
  // The hook's radius, from which its curves are derived, so the sign keeps its proportions at any
  // height. For h = 56 it is 14.56: the hook begins at y + 14.56 and the stem runs from about y +
  // 32 to y + 40.3.
  const r = h * 0.26;
  // Two groups come back, as the dot is filled and the hook stroked. The caller wraps them in one
  // group to move or scale them together.
  return [
    group([
      path([
        [x - r, y + r, 0, 0, 0, -r * 0.55],
        [x, y, -r * 0.55, 0, r * 0.55, 0],
        [x + r, y + r, 0, -r * 0.55, 0, r * 0.55],
        [x, y + r * 2.2, r * 0.2, -r * 0.4, 0, 0],
        [x, y + h * 0.72],
      ]),
      stroke(C.plum, h * 0.14),
    ]),
    group([ellipse(x, y + h * 0.95, h * 0.15), fill(C.plum)]),
  ];
};

/**
 * A tag drops on its string and swings to rest while the question mark pops up on it.
 */
function noVariants() {
  const op = 60;
  // The tag falls from y 40 to 64 in 14 frames and swings around (100, 64), where its hole is and
  // where the string ends, so it stays attached at each angle. The swings shrink from 16 to -11,
  // 6, -2 and 0 degrees, the last at frame 58, two before op. The question mark scales around
  // (100, 118), the middle of the tag's body between y 72 and 164.
  return animation('no variants', {
    op,
    layers: [
      layer('string', [group([line([100, 18], [100, 64]), stroke(C.plumSoft, 4)])], { o: fadeIn(0, 6) }),
      layer(
        'tag',
        [
          group([ellipse(100, 64, 12), stroke(C.gold, 4), fill(C.white)]),
          group(questionMark(100, 92, 56), {
            p: [100, 118],
            a: [100, 118],
            s: pop(30, 12),
          }),
          group([
            polygon([100, 44], [134, 72], [134, 164], [66, 164], [66, 72]),
            stroke(C.plum, 6),
            fill(C.plumPale),
          ]),
        ],
        {
          p: kf([
            [0, [100, 40]],
            [14, [100, 64]],
          ]),
          a: [100, 64],
          r: kf([
            [0, 0],
            [14, 16],
            [26, -11],
            [38, 6],
            [48, -2],
            [58, 0],
          ]),
          o: fadeIn(0, 6),
        },
      ),
    ],
  });
}

function favorite() {
  const op = 75;
  // One dot flying outwards from (100, 100), from a distance of 40 to 78. Opacity has a keyframe
  // at 0 and another at t0 to keep the dot hidden while it waits, so t0 must be greater than 0 or
  // the two would fall on the same frame.
  const burst = (angle, colour, t0) => {
    const a = (angle * Math.PI) / 180;
    // An angle of -90 points straight up: the dot travels from (100, 60) to (100, 22). The calls
    // subtract 90 to start the circle of six at the top.
    const to = [100 + Math.cos(a) * 78, 100 + Math.sin(a) * 78];
    const from = [100 + Math.cos(a) * 40, 100 + Math.sin(a) * 40];
    return group([ellipse(0, 0, 10), fill(colour)], {
      p: kf([
        [t0, from, 'out'],
        [t0 + 18, to],
      ]),
      o: kf([
        [0, 0],
        [t0, 0],
        [t0 + 2, 100],
        [t0 + 14, 100],
        [t0 + 20, 0],
      ]),
    });
  };
  // The outline is drawn by frame 20 and fades only from 24 to 28, after the filled heart has
  // begun to grow over it at 18; an earlier fade would leave a gap between them. Both use the same
  // heart shape and must keep the same size and centre. The dots burst out at 20 and are gone at
  // 40. The last beat ends at 74, back at 100 percent, just before op.
  return animation('favourite', {
    op,
    layers: [
      layer(
        'burst',
        [0, 60, 120, 180, 240, 300].map((d, i) => burst(d - 90, i % 2 ? C.green : C.gold, 20)),
      ),
      layer(
        'outline',
        [
          group([
            heart(100, 104, 110),
            trim(
              0,
              kf([
                [0, 0],
                [20, 100],
              ]),
            ),
            stroke(C.plum, 6),
          ]),
        ],
        {
          o: kf([
            [0, 100],
            [24, 100],
            [28, 0],
          ]),
        },
      ),
      // Fills in, then beats twice like a pulse: lub-dub, rest, lub-dub.
      layer('heart', [group([heart(100, 104, 110), fill(C.plum)])], {
        p: [100, 104],
        a: [100, 104],
        s: kf([
          [18, [0, 0]],
          [26, [115, 115]],
          [32, [95, 95]],
          [38, [100, 100]],
          [44, [112, 112]],
          [48, [100, 100]],
          [52, [108, 108]],
          [57, [100, 100]],
          [62, [112, 112]],
          [66, [100, 100]],
          [70, [108, 108]],
          [74, [100, 100]],
        ]),
      }),
      layer('shine', [group([arc(100, 104, 34, 200, 250), stroke(C.white, 6, 70)])], { o: fadeIn(34, 6) }),
    ],
  });
}

function emptyChart() {
  // Long enough for the third item, which starts at 32 and settles at 32 + 22 = 54.
  const op = 70;
  // Goods drop one after another into the basket and settle: the cart is waiting to be filled.
  const drop = (shapes, x, y, t0) =>
    group(shapes, {
      p: kf([
        [t0, [x, y - 110], 'in'],
        [t0 + 14, [x, y]],
        [t0 + 18, [x, y - 6]],
        [t0 + 22, [x, y]],
      ]),
      o: kf([
        [0, 0],
        [t0, 0],
        [t0 + 2, 100],
      ]),
    });
  // The goods start at frames 8, 20 and 32 and first touch down 14 frames later, at 22, 34 and 46.
  // The basket's squash keyframes begin on exactly those frames and peak 3 later, so changing a
  // drop's start or its fall time calls for the same shift in the basket. Its anchor is its bottom
  // edge, y 166, which keeps it standing still while it flattens.
  return animation('empty cart', {
    op,
    layers: [
      layer('shadow', [group([ellipse(100, 172, 120, 12), fill(C.plum, 12)])]),
      layer('handle', [group([arc(100, 108, 46, 180, 360), stroke(C.goldDeep, 7)])]),
      layer('goods', [
        drop([ellipse(0, 0, 34), fill(C.green)], 76, 104, 8),
        drop([rect(0, 0, 30, 38, 5), fill(C.plum)], 102, 98, 20),
        drop([heart(0, 0, 30), fill(C.rose)], 124, 106, 32),
      ]),
      layer(
        'basket',
        [
          group([
            line([72, 122], [78, 160]),
            line([100, 122], [100, 160]),
            line([128, 122], [122, 160]),
            line([60, 140], [140, 140]),
            stroke(C.goldDeep, 4),
          ]),
          group([polygon([46, 118], [154, 118], [138, 166], [62, 166]), fill(C.gold)]),
          group([rect(100, 116, 124, 14, 7), fill(C.goldPale)]),
        ],
        {
          p: [100, 166],
          a: [100, 166],
          s: kf([
            [0, [100, 100]],
            [22, [100, 100]],
            [25, [104, 96]],
            [29, [100, 100]],
            [34, [100, 100]],
            [37, [104, 96]],
            [41, [100, 100]],
            [46, [100, 100]],
            [49, [104, 96]],
            [53, [100, 100]],
          ]),
        },
      ),
    ],
  });
}

function completeOrder() {
  const op = 70;
  // A piece flies out of (146, 128), the badge's centre, makes half a turn and stays visible where
  // it stops. It is drawn around the origin, so the positions are canvas coordinates. As with the
  // other delayed fades, t0 has to be above 0.
  const confetti = (x, y, colour, t0) =>
    group([rect(0, 0, 8, 8, 2), fill(colour)], {
      p: kf([
        [t0, [146, 128], 'out'],
        [t0 + 22, [x, y]],
      ]),
      r: kf([
        [t0, 0],
        [t0 + 22, 180],
      ]),
      o: kf([
        [0, 0],
        [t0, 0],
        [t0 + 2, 100],
      ]),
    });
  // Used for the parcel's front; the darker shade below sets the flaps and the small line apart
  // from it.
  const kraft = '#C8A27A';
  const kraftDark = '#A7825C';
  // A parcel whose flaps fold shut, is taped, and gets the green tick.
  // Open, a flap stands up from the top edge (y 86); folding it scales it down to that edge.
  const flap = (side, t0) =>
    group([polygon([100, 86], [100 + side * 46, 86], [100 + side * 40, 58], [100, 58]), fill(kraftDark)], {
      p: [100, 86],
      a: [100, 86],
      s: kf([
        [t0, [100, 100]],
        [t0 + 10, [100, 0]],
      ]),
    });
  // The flaps fold at 12 to 22 and 18 to 28, and the tape grows down from the top edge, y 86,
  // between 26 and 34, as the second flap closes. The flaps are a layer of their own and repeat
  // the parcel's anchor and pop; if these differed, they would come loose while the parcel grows.
  // The badge pops from 30 and its tick is drawn from 36 to 48. The last confetti starts at 48 and
  // lands at 70, equal to op, so a later one would be cut short.
  return animation('complete order', {
    op,
    layers: [
      layer('shadow', [group([ellipse(100, 170, 120, 12), fill(C.plum, 12)])]),
      layer(
        'parcel',
        [
          group([rect(100, 126, 16, 80), fill(C.gold)], {
            o: kf([
              [0, 0],
              [26, 0],
              [28, 100],
            ]),
            s: kf([
              [26, [100, 0]],
              [34, [100, 100]],
            ]),
            p: [100, 86],
            a: [100, 86],
          }),
          group([rect(100, 126, 92, 80, 4), fill(kraft)]),
          group([line([62, 150], [80, 150]), stroke(kraftDark, 3)]),
        ],
        { p: [100, 166], a: [100, 166], s: pop(0, 12) },
      ),
      layer('flaps', [flap(-1, 12), flap(1, 18)], {
        p: [100, 166],
        a: [100, 166],
        s: pop(0, 12),
      }),
      layer('confetti', [
        confetti(186, 80, C.gold, 42),
        confetti(180, 150, C.plum, 44),
        confetti(150, 186, C.green, 46),
        confetti(110, 46, C.rose, 48),
      ]),
      layer(
        'badge',
        [
          group([
            line([132, 130], [142, 140], [160, 118]),
            trim(
              0,
              kf([
                [36, 0],
                [48, 100],
              ]),
            ),
            stroke(C.white, 7),
          ]),
          group([ellipse(146, 128, 50), stroke(C.white, 5), fill(C.green)]),
        ],
        { p: [146, 128], a: [146, 128], s: pop(30, 12) },
      ),
    ],
  });
}

function goToSignIn() {
  const op = 70;
  // The key arrives at frame 20, turns from 24 to 34, and the door opens from 40 to 54. The door
  // is squeezed to 45 percent of its width around its left edge, x 81 (116 - 70 / 2), which reads
  // as swinging on a hinge. The key is drawn with its tip at the origin, so its position is where
  // the tip is: 59 units from the hinge shrink to about 26.6, which takes it from x 140 to about
  // 108. Changing the door's scale or timing means recalculating that point.
  return animation('go to sign in', {
    op,
    layers: [
      layer('frame', [
        // Someone waiting inside, seen once the door opens (listed first: drawn over the frame).
        group([ellipse(130, 118, 22, 22), fill(C.green)], {
          o: fadeIn(44, 8),
        }),
        group([rect(130, 146, 34, 26, 13), fill(C.green)], {
          o: fadeIn(44, 8),
        }),
        group([rect(116, 104, 84, 128, 10), stroke(C.plum, 6), fill(C.plumPale)]),
      ]),
      layer(
        'door',
        [
          group([ellipse(142, 108, 10), fill(C.gold)]),
          group([rect(142, 122, 6, 10, 2), fill(C.plumMid)]),
          group([rect(116, 104, 70, 114, 6), fill(C.plum)]),
        ],
        {
          p: [81, 104],
          a: [81, 104],
          s: kf([
            [0, [100, 100]],
            [40, [100, 100]],
            [54, [45, 100]],
          ]),
        },
      ),
      // The key comes to the lock, turns a quarter, and the door swings open.
      layer(
        'key',
        [
          group([
            line([0, 0], [-34, 0]),
            line([-26, 0], [-26, 8]),
            line([-18, 0], [-18, 6]),
            stroke(C.gold, 5),
          ]),
          group([ellipse(-42, 0, 20), stroke(C.gold, 6), fill(C.white)]),
        ],
        {
          // ...and stays in the lock while the door swings open.
          p: kf([
            [0, [60, 150], 'out'],
            [20, [140, 122]],
            [40, [140, 122]],
            [54, [108, 122]],
          ]),
          r: kf([
            [0, -30],
            [20, 0],
            [24, 0],
            [34, 90],
            [40, 90],
          ]),
          o: fadeIn(0, 6),
        },
      ),
      layer('sparkle', [
        group([star(164, 44, 8, 3), fill(C.green)], {
          p: [164, 44],
          a: [164, 44],
          s: pop(52, 10),
        }),
      ]),
    ],
  });
}

/**
 * Output file name to the function that builds it. Nothing is built on import; makeLotties calls
 * the functions. An animation missing here is not written, and renaming a key leaves the file with
 * the old name on disk.
 */
export const ANIMATIONS = {
  'animated_mall_logo.json': animatedMallLogo,
  'splash_screen_lines.json': splashScreenLines,
  'update.json': update,
  'no_internet.json': noInternet,
  'soon.json': soon,
  'no_variants.json': noVariants,
  'no_reviews.json': noReviews,
  'favorite.json': favorite,
  'empty_chart.json': emptyChart,
  'complete_order.json': completeOrder,
  'gift_home.json': giftHome,
  'go_to_sign_in.json': goToSignIn,
  'mailbox.json': mailbox,
};

/** Writes every animation into outDir; returns the written file paths. */
export function makeLotties(outDir = nodePath.join(repoRoot, 'mobile', 'assets', 'lottie_files')) {
  // Creates missing parent folders and accepts a folder that already exists.
  mkdirSync(outDir, { recursive: true });
  // Files are built and written one at a time in the table's order. An error stops the run there,
  // with the earlier files already replaced and the later ones untouched.
  return Object.entries(ANIMATIONS).map(([file, make]) => {
    const target = nodePath.join(outDir, file);
    writeFileSync(target, serialize(make()));
    return target;
  });
}

// True when the module is run as a command and false when it is imported, so an import can use the
// exports without writing files. The first test covers a start without a script path, where
// argv[1] is undefined.
if (process.argv[1] && pathToFileURL(nodePath.resolve(process.argv[1])).href === import.meta.url) {
  const outFlag = process.argv.indexOf('--out');
  // indexOf gives -1 when the flag is absent, and the undefined passed then selects the default
  // folder. A relative folder is resolved against the current directory. With --out as the last
  // argument, resolve throws before a file is written.
  const written = makeLotties(outFlag > 0 ? nodePath.resolve(process.argv[outFlag + 1]) : undefined);
  for (const file of written) console.log(`make-lottie: wrote ${nodePath.relative(process.cwd(), file)}`);
}
