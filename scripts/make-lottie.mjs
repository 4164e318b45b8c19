#!/usr/bin/env node
// Writes the app's Lottie animations (mobile/assets/lottie_files/*.json) with the shared builder.
//
//   node scripts/make-lottie.mjs [--out DIR]     (default: mobile/assets/lottie_files)
//
// Output is deterministic (fixed key order, numbers rounded), so rerunning it
// leaves the committed files unchanged.
import { mkdirSync, writeFileSync } from "node:fs";
import nodePath from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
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
  wave,
} from "./art/lottie-kit.mjs";

const repoRoot = nodePath.resolve(
  nodePath.dirname(fileURLToPath(import.meta.url)),
  "..",
);

// ---------------------------------------------------------------- the animations

// The bag-with-heart mark, in a 120-unit box centred on (60, 60).
const bagBody = () => [
  path(
    [
      [33, 44],
      [87, 44],
      [93, 94, 0, 0, 0.5, 4],
      [86, 102, 4, 0, 0, 0],
      [34, 102, 0, 0, -4, 0],
      [27, 94, -0.5, 4, 0, 0],
    ],
    true,
  ),
];
const bagHandle = () => [
  path([
    [46, 56],
    [46, 38, 0, 0, 0, -7.7],
    [60, 24, -7.7, 0, 7.7, 0],
    [74, 38, 0, -7.7, 0, 0],
    [74, 56],
  ]),
];

function animatedMallLogo() {
  const op = 90;
  const z = 200 / 120; // 120-unit mark drawn on a 200 canvas
  const at = (x, y) => [100 + (x - 60) * z, 100 + (y - 60) * z];
  const bob = kf([
    [0, at(60, 60)],
    [45, at(60, 56)],
    [90, at(60, 60)],
  ]);
  const beat = kf([
    [0, [z * 100, z * 100]],
    [8, [z * 115, z * 115]],
    [16, [z * 100, z * 100]],
    [24, [z * 110, z * 110]],
    [34, [z * 100, z * 100]],
    [90, [z * 100, z * 100]],
  ]);
  return animation("animated mall logo", {
    op,
    layers: [
      layer("ring", [group([ellipse(60, 60, 112), stroke(C.white, 2, 35)])], {
        p: [100, 100],
        a: [60, 60],
        s: kf([
          [0, [z * 100, z * 100]],
          [45, [z * 104, z * 104]],
          [90, [z * 100, z * 100]],
        ]),
      }),
      layer("glow", [group([ellipse(60, 60, 96), fill(C.white, 8)])], {
        p: [100, 100],
        a: [60, 60],
        s: [z * 100, z * 100],
      }),
      layer(
        "sparkles",
        [
          group([ellipse(104, 38, 6), fill(C.gold)], {
            o: kf([
              [0, 100],
              [45, 20],
              [90, 100],
            ]),
          }),
          group([ellipse(16, 82, 6), fill(C.green)], {
            o: kf([
              [0, 20],
              [45, 100],
              [90, 20],
            ]),
          }),
        ],
        { p: [100, 100], a: [60, 60], s: [z * 100, z * 100] },
      ),
      layer(
        "bag",
        [
          group([...bagHandle(), stroke(C.gold, 5)]),
          group([ellipse(46, 56, 7), ellipse(74, 56, 7), fill(C.plum)]),
          group([...bagBody(), fill(C.white)]),
        ],
        { p: bob, a: [60, 60], s: [z * 100, z * 100] },
      ),
      layer("heart", [group([heart(60, 82, 26), fill(C.plum)])], {
        p: kf([
          [0, at(60, 82)],
          [45, at(60, 78)],
          [90, at(60, 82)],
        ]),
        a: [60, 82],
        s: beat,
      }),
    ],
  });
}

function splashScreenLines() {
  const op = 120;
  const w = 400;
  const strand = (name, y, length, amp, colour, width, opacity) =>
    layer(
      name,
      [
        group([
          wave(-length, w + length, y, length, amp),
          stroke(colour, width, opacity),
        ]),
      ],
      {
        // Moving by exactly one period makes the loop seamless.
        p: kf([
          [0, [0, 0], "linear"],
          [op, [-length, 0]],
        ]),
      },
    );
  return animation("splash screen lines", {
    w,
    // 2:1, the box the splash gives it; the strands keep to the lower half.
    h: 200,
    op,
    layers: [
      strand("white", 112, 200, 10, C.white, 2, 25),
      strand("plum", 136, 160, 12, C.plumSoft, 3, 70),
      strand("green", 160, 200, 14, C.green, 4, 100),
      strand("gold", 184, 100, 8, C.gold, 4, 100),
    ],
  });
}

function update() {
  const op = 75;
  return animation("update", {
    op,
    layers: [
      layer("ring", [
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
        "phone",
        [
          group([
            rect(100, 100, 74, 124, 14),
            stroke(C.plum, 7),
            fill(C.white),
          ]),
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
        "arrow",
        [
          group([
            line([100, 70], [100, 118]),
            line([84, 104], [100, 120], [116, 104]),
            stroke(C.gold, 8),
          ]),
        ],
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
      layer(
        "check",
        [group([line([84, 100], [96, 112], [118, 88]), stroke(C.green, 8)])],
        {
          p: [100, 100],
          a: [100, 100],
          s: pop(56),
          o: fadeIn(56, 4),
        },
      ),
    ],
  });
}

function noInternet() {
  const op = 90;
  const pulse = (t0) =>
    kf([
      [0, 30],
      ...(t0 > 0 ? [[t0, 30]] : []),
      [t0 + 15, 100],
      [t0 + 35, 100],
      [t0 + 50, 30],
      [op, 30],
    ]);
  return animation("no internet", {
    op,
    layers: [
      layer("dot", [group([ellipse(100, 140, 16), fill(C.plum)])]),
      layer("arc1", [
        group([arc(100, 140, 28, 225, 315), stroke(C.plum, 9)], {
          o: pulse(0),
        }),
      ]),
      layer("arc2", [
        group([arc(100, 140, 54, 225, 315), stroke(C.plum, 9)], {
          o: pulse(12),
        }),
      ]),
      layer("arc3", [
        group([arc(100, 140, 80, 225, 315), stroke(C.plum, 9)], {
          o: pulse(24),
        }),
      ]),
      layer("slash", [
        group([line([52, 52], [148, 148]), stroke(C.gold, 10)]),
        group([line([52, 52], [148, 148]), stroke(C.white, 20)]),
      ]),
    ],
  });
}

function soon() {
  const op = 70;
  return animation("soon", {
    op,
    layers: [
      layer("glow", [group([ellipse(100, 100, 170), fill(C.plumPale)])], {
        p: [100, 100],
        a: [100, 100],
        s: pop(0, 14),
      }),
      layer(
        "sand",
        [
          // top heap drains towards the neck while the bottom heap grows
          group([polygon([76, 62], [124, 62], [100, 96]), fill(C.gold)], {
            p: [100, 96],
            a: [100, 96],
            s: kf([
              [14, [100, 100]],
              [60, [30, 30]],
            ]),
          }),
          group([polygon([100, 112], [126, 144], [74, 144]), fill(C.gold)], {
            p: [100, 144],
            a: [100, 144],
            s: kf([
              [14, [20, 20]],
              [60, [100, 100]],
            ]),
          }),
          group([line([100, 98], [100, 142]), stroke(C.gold, 3)], {
            o: kf([
              [12, 0],
              [16, 100],
              [56, 100],
              [62, 0],
            ]),
          }),
        ],
        { o: fadeIn(10, 4) },
      ),
      layer(
        "glass",
        [
          group([
            path(
              [
                [72, 52],
                [128, 52],
                [128, 62, 0, 0, 0, 20],
                [104, 100, 0, -10, 0, 10],
                [128, 138, 0, -20, 0, 0],
                [128, 148],
                [72, 148],
                [72, 138, 0, 0, 0, -20],
                [96, 100, 0, 10, 0, -10],
                [72, 62, 0, 20, 0, 0],
              ],
              true,
            ),
            stroke(C.plum, 6),
          ]),
          group([
            rect(100, 48, 76, 10, 5),
            rect(100, 152, 76, 10, 5),
            fill(C.plum),
          ]),
        ],
        { p: [100, 100], a: [100, 100], s: pop(2, 14) },
      ),
      layer("sparkle", [
        group([star(150, 58, 8, 3), fill(C.green)], {
          p: [150, 58],
          a: [150, 58],
          s: pop(56, 10),
        }),
        group([star(50, 140, 6, 2.4), fill(C.gold)], {
          p: [50, 140],
          a: [50, 140],
          s: pop(60, 10),
        }),
      ]),
    ],
  });
}

function noVariants() {
  const op = 60;
  return animation("no variants", {
    op,
    layers: [
      layer(
        "string",
        [group([line([100, 18], [100, 64]), stroke(C.plumSoft, 4)])],
        { o: fadeIn(0, 6) },
      ),
      layer(
        "tag",
        [
          group([ellipse(100, 64, 12), stroke(C.gold, 4), fill(C.white)]),
          group([
            line([86, 110], [114, 110]),
            line([86, 126], [106, 126]),
            stroke(C.plumSoft, 6),
          ]),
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

function noReviews() {
  const op = 60;
  const starAt = (x, t0) =>
    group([star(x, 86, 15), stroke(C.gold, 4), fill(C.white)], {
      p: [x, 86],
      a: [x, 86],
      s: pop(t0),
    });
  return animation("no reviews", {
    op,
    layers: [
      layer(
        "bubble",
        [
          group([
            polygon([70, 124], [94, 124], [66, 150]),
            stroke(C.plum, 5),
            fill(C.plumPale),
          ]),
          group([
            rect(100, 90, 150, 78, 22),
            stroke(C.plum, 5),
            fill(C.plumPale),
          ]),
        ],
        { p: [100, 100], a: [100, 100], s: pop(0, 14) },
      ),
      layer("stars", [starAt(62, 12), starAt(100, 20), starAt(138, 28)]),
    ],
  });
}

function favorite() {
  const op = 50;
  const burst = (angle, colour, t0) => {
    const a = (angle * Math.PI) / 180;
    const to = [100 + Math.cos(a) * 78, 100 + Math.sin(a) * 78];
    const from = [100 + Math.cos(a) * 40, 100 + Math.sin(a) * 40];
    return group([ellipse(0, 0, 10), fill(colour)], {
      p: kf([
        [t0, from, "out"],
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
  return animation("favourite", {
    op,
    layers: [
      layer(
        "burst",
        [0, 60, 120, 180, 240, 300].map((d, i) =>
          burst(d - 90, i % 2 ? C.green : C.gold, 20),
        ),
      ),
      layer(
        "outline",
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
      layer("heart", [group([heart(100, 104, 110), fill(C.plum)])], {
        p: [100, 104],
        a: [100, 104],
        s: kf([
          [18, [0, 0]],
          [26, [115, 115]],
          [32, [95, 95]],
          [38, [100, 100]],
        ]),
      }),
      layer(
        "shine",
        [group([arc(100, 104, 34, 200, 250), stroke(C.white, 6, 70)])],
        { o: fadeIn(34, 6) },
      ),
    ],
  });
}

function emptyChart() {
  const op = 60;
  const wheel = (x) =>
    group(
      [
        line([0, -9], [0, 9]),
        ellipse(0, 0, 18),
        stroke(C.plum, 3),
        fill(C.gold),
      ],
      {
        p: [x, 148],
        r: kf([
          [0, 0, "out"],
          [30, -540],
        ]),
      },
    );
  return animation("empty cart", {
    op,
    layers: [
      layer("ground", [
        group([line([36, 160], [164, 160]), stroke(C.plumSoft, 4)]),
      ]),
      layer(
        "speed",
        [
          group([
            line([150, 96], [176, 96]),
            line([156, 116], [186, 116]),
            stroke(C.plumSoft, 4),
          ]),
        ],
        {
          p: kf([
            [0, [60, 0], "out"],
            [30, [0, 0]],
          ]),
          o: kf([
            [0, 0],
            [6, 100],
            [26, 100],
            [34, 0],
          ]),
        },
      ),
      layer(
        "cart",
        [
          wheel(82),
          wheel(128),
          group([
            line([40, 64], [56, 64], [72, 132], [138, 132]),
            line([62, 84], [150, 84], [140, 118], [70, 118]),
            stroke(C.plum, 7),
          ]),
        ],
        {
          p: kf([
            [0, [150, 148], "out"],
            [30, [100, 148]],
          ]),
          a: [100, 148],
          r: kf([
            [28, 0],
            [36, -5],
            [44, 2],
            [50, 0],
          ]),
          o: fadeIn(0, 6),
        },
      ),
    ],
  });
}

function completeOrder() {
  const op = 70;
  const confetti = (x, y, colour, t0) =>
    group([rect(0, 0, 8, 8, 2), fill(colour)], {
      p: kf([
        [t0, [150, 146], "out"],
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
  return animation("complete order", {
    op,
    layers: [
      layer(
        "bag",
        [
          group([...bagHandle(), stroke(C.gold, 5)]),
          group([ellipse(46, 56, 7), ellipse(74, 56, 7), fill(C.white)]),
          group([...bagBody(), fill(C.plum)]),
        ],
        { p: [96, 104], a: [60, 60], s: pop(0, 14) },
      ),
      layer("heart", [group([heart(60, 82, 24), fill(C.white)])], {
        p: [96, 126],
        a: [60, 82],
        s: pop(8, 12),
      }),
      layer("confetti", [
        confetti(176, 96, C.gold, 40),
        confetti(184, 150, C.plum, 42),
        confetti(166, 186, C.green, 44),
        confetti(124, 184, C.gold, 46),
      ]),
      layer(
        "badge",
        [
          group([
            line([136, 148], [146, 158], [166, 136]),
            trim(
              0,
              kf([
                [30, 0],
                [44, 100],
              ]),
            ),
            stroke(C.white, 7),
          ]),
          group([ellipse(150, 146, 50), stroke(C.white, 5), fill(C.green)]),
        ],
        { p: [150, 146], a: [150, 146], s: pop(22, 12) },
      ),
    ],
  });
}

function giftHome() {
  const op = 75;
  const rising = (x, y, size, colour, t0) =>
    group([heart(0, 0, size), fill(colour)], {
      p: kf([
        [t0, [100, 100], "out"],
        [t0 + 30, [x, y]],
      ]),
      s: kf([
        [t0, [0, 0], "out"],
        [t0 + 20, [100, 100]],
      ]),
    });
  return animation("gift home", {
    op,
    layers: [
      layer("shadow", [group([ellipse(100, 176, 120, 12), fill(C.plum, 10)])]),
      layer("hearts", [
        rising(64, 44, 24, C.green, 24),
        rising(104, 26, 30, C.gold, 30),
        rising(142, 52, 20, C.plumSoft, 36),
      ]),
      layer(
        "box",
        [
          group([rect(100, 148, 16, 56), fill(C.gold)]),
          group([rect(100, 148, 104, 56, 6), fill(C.plum)]),
        ],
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
        "lid",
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

function goToSignIn() {
  const op = 60;
  return animation("go to sign in", {
    op,
    layers: [
      layer("frame", [
        group([
          rect(116, 104, 84, 128, 10),
          stroke(C.plum, 6),
          fill(C.plumPale),
        ]),
      ]),
      layer(
        "door",
        [
          group([ellipse(142, 108, 10), fill(C.gold)]),
          group([rect(116, 104, 70, 114, 6), fill(C.plum)]),
        ],
        {
          p: [81, 104],
          a: [81, 104],
          s: kf([
            [0, [100, 100]],
            [26, [100, 100]],
            [42, [55, 100]],
          ]),
        },
      ),
      layer(
        "arrow",
        [
          group([
            line([28, 104], [92, 104]),
            line([74, 86], [94, 104], [74, 122]),
            stroke(C.gold, 9),
          ]),
        ],
        {
          p: kf([
            [0, [-30, 0], "out"],
            [26, [0, 0]],
            [42, [20, 0]],
          ]),
          o: kf([
            [0, 0],
            [10, 100],
            [44, 100],
          ]),
        },
      ),
    ],
  });
}

function mailbox() {
  const op = 70;
  return animation("mailbox", {
    op,
    layers: [
      layer("post", [
        group([rect(100, 156, 16, 60), fill(C.plumMid)]),
        group([line([60, 186], [140, 186]), stroke(C.greenPale, 6)]),
      ]),
      layer(
        "letter",
        [
          group([line([84, 58], [100, 70], [116, 58]), stroke(C.plum, 3)]),
          group([rect(100, 66, 36, 24, 3), stroke(C.plum, 3), fill(C.white)]),
        ],
        {
          p: kf([
            [0, [0, -40], "in"],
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
        "box",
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
        "flag",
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

export const ANIMATIONS = {
  "animated_mall_logo.json": animatedMallLogo,
  "splash_screen_lines.json": splashScreenLines,
  "update.json": update,
  "no_internet.json": noInternet,
  "soon.json": soon,
  "no_variants.json": noVariants,
  "no_reviews.json": noReviews,
  "favorite.json": favorite,
  "empty_chart.json": emptyChart,
  "complete_order.json": completeOrder,
  "gift_home.json": giftHome,
  "go_to_sign_in.json": goToSignIn,
  "mailbox.json": mailbox,
};

/** Writes every animation into outDir; returns the written file paths. */
export function makeLotties(
  outDir = nodePath.join(repoRoot, "mobile", "assets", "lottie_files"),
) {
  mkdirSync(outDir, { recursive: true });
  return Object.entries(ANIMATIONS).map(([file, make]) => {
    const target = nodePath.join(outDir, file);
    writeFileSync(target, serialize(make()));
    return target;
  });
}

if (
  process.argv[1] &&
  pathToFileURL(nodePath.resolve(process.argv[1])).href === import.meta.url
) {
  const outFlag = process.argv.indexOf("--out");
  const written = makeLotties(
    outFlag > 0 ? nodePath.resolve(process.argv[outFlag + 1]) : undefined,
  );
  for (const file of written)
    console.log(`make-lottie: wrote ${nodePath.relative(process.cwd(), file)}`);
}
