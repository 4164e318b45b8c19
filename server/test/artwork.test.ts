/*
 * Tests the generated demo artwork by computing what the pixels or the animation data should be,
 * with no stored reference images. Small canvases come first: coverage of simple shapes, then a
 * round trip through the PNG encoder and decoder. The finished pictures are then checked for size
 * and for being different from one another. Last, the slide animations are parsed and walked to
 * find motion that would jump on looping.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { avatarPicture, coverPicture, productPicture, sectionCoverPicture } from '../src/demo/assets.ts';
import { SLIDE_KEYS, slideAnimationJson } from '../src/demo/lottie.ts';
import { decodePng } from '@velmora/shared/png';
import { Canvas } from '../src/demo/png.ts';
import { STORES } from '../src/db/seed-data.ts';

/** Width, height and RGBA rows of a PNG as the encoder writes it (one IDAT, filter "none"). */
/** Pixels as RGBA whatever the file stores (opaque pictures are written as RGB). */
function decode(png: Buffer): { width: number; height: number; channels: number; pixels: Buffer } {
  const { width, height, channels, pixels } = decodePng(png);
  if (channels === 4) return { width, height, channels, pixels };
  // Filling with 255 makes the missing alpha opaque. The loop then copies three bytes and skips
  // one: pixel 1 moves from bytes 3–5 to bytes 4–6, and byte 7 stays 255. The returned channels
  // value is still the stored one, so a test can tell which format was written.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) pixels.copy(rgba, j, i, i + 3);
  return { width, height, channels, pixels: rgba };
}

describe('picture canvas', () => {
  const alphaAt = (c: Canvas, x: number, y: number) => c.pixels[(y * c.width + x) * 4 + 3];

  // Colours are 0xAARRGGBB, so 0x80000000 is black with alpha 128. A rect starting at x 5.5 covers
  // half of pixel 5, about 128 of 255. Under within(), a box of 10 at zoom 0.5 from (10, 10) ends
  // at 15, so pixel 14 is painted and 15 is not. The polygon traces an outer and an inner square:
  // a ray from (10, 10) to the right crosses two edges, which counts as outside, while one from
  // (2, 2) crosses one.
  const cases: [string, (c: Canvas) => void, [number, number, number][]][] = [
    // [x, y, expected alpha] after painting on a transparent 20×20 canvas
    [
      'a rect covers its pixels and nothing else',
      (c) => c.rect(5, 5, 10, 10, 0xff000000),
      [
        [5, 5, 255],
        [14, 14, 255],
        [4, 5, 0],
        [15, 10, 0],
      ],
    ],
    [
      'an edge through the middle of a pixel half covers it',
      (c) => c.rect(5.5, 0, 10, 20, 0xff000000),
      [
        [5, 10, 128],
        [6, 10, 255],
      ],
    ],
    ['a translucent colour keeps its alpha', (c) => c.rect(0, 0, 20, 20, 0x80000000), [[10, 10, 128]]],
    [
      'within() moves and zooms the design box',
      (c) => c.within(10, 10, 0.5, (g) => g.rect(0, 0, 10, 10, 0xff000000)),
      [
        [10, 10, 255],
        [14, 14, 255],
        [15, 15, 0],
        [9, 9, 0],
      ],
    ],
    [
      'a polygon fills by the even-odd rule',
      (c) =>
        c.polygon(
          [
            [0, 0],
            [20, 0],
            [20, 20],
            [0, 20],
            [0, 5],
            [15, 5],
            [15, 15],
            [5, 15],
            [5, 5],
            [0, 5],
          ],
          0xff000000,
        ),
      [
        [2, 2, 255],
        [10, 10, 0],
      ],
    ],
  ];
  for (const [name, draw, expected] of cases) {
    it(name, () => {
      const c = new Canvas(20, 20, 0x00000000);
      draw(c);
      // The tolerance of 2 leaves room for rounding where a pixel is partly covered.
      for (const [x, y, a] of expected)
        assert.ok(
          Math.abs(alphaAt(c, x, y) - a) <= 2,
          `${name}: alpha at ${x},${y} is ${alphaAt(c, x, y)}, not ${a}`,
        );
    });
  }

  it('draws a disc with the area of a disc, at any scale', () => {
    for (const scale of [1, 3]) {
      const c = new Canvas(40, 40, 0x00000000, scale);
      c.circle(20, 20, 12, 0xff000000);
      let covered = 0;
      // Summing alpha as a fraction counts edge pixels by their share, which gives the area in
      // pixels. At scale 3 the radius is 36, so about 4072 is expected and the result may be off
      // by about 40.
      for (let i = 3; i < c.pixels.length; i += 4) covered += c.pixels[i] / 255;
      const expected = Math.PI * (12 * scale) ** 2;
      assert.ok(Math.abs(covered - expected) / expected < 0.01, `scale ${scale}: ${covered} vs ${expected}`);
    }
  });

  // The background decides the format: half-transparent red over an opaque colour stays opaque, so
  // three channels are enough, while an empty background needs the fourth.
  for (const [name, background, channels] of [
    ['an opaque picture, as RGB', 0xff123456, 3],
    ['a see-through picture, as RGBA', 0x00000000, 4],
  ] as const)
    it(`encodes exactly the pixels it drew: ${name}`, () => {
      const c = new Canvas(7, 3, background).rect(2, 1, 3, 1, 0x80ff0000);
      const decoded = decode(c.toPNG());
      assert.deepEqual([decoded.width, decoded.height, decoded.channels], [7, 3, channels]);
      assert.deepEqual(decoded.pixels, Buffer.from(c.pixels));
    });
});

describe('demo pictures', () => {
  // A Set compares buffers by identity, so the bytes are turned into strings to make equal
  // pictures collapse into one.
  const distinct = (assets: { data: Buffer }[]) => new Set(assets.map((a) => a.data.toString('base64'))).size;

  it('gives every store and every section a picture of its own, sized for its card', () => {
    const stores = STORES.map((s, i) => coverPicture(`t-${i}`, s.motif, s.color, s.accent));
    const sections = STORES.flatMap((s, si) =>
      s.sections.map((sec, ci) =>
        sectionCoverPicture(
          `t-${si}-${ci}`,
          s.motif,
          sec.color,
          sec.products.map((p) => p.shape),
        ),
      ),
    );
    assert.equal(distinct(stores), stores.length);
    assert.equal(distinct(sections), sections.length);
    for (const a of stores) assert.deepEqual([decode(a.data).width, decode(a.data).height], [720, 440]);
    for (const a of sections) assert.deepEqual([decode(a.data).width, decode(a.data).height], [720, 300]);
  });

  it('tells goods apart by kind, colour and carousel position', () => {
    // Each later picture differs from the first in one argument: colour, then position, then kind.
    // An argument that was ignored would produce a duplicate.
    const pictures = [
      productPicture('dress', 0xffc0392b, 0),
      productPicture('dress', 0xff2e6da4, 0),
      productPicture('dress', 0xffc0392b, 1),
      productPicture('shirt', 0xffc0392b, 0),
    ];
    assert.equal(distinct(pictures), pictures.length);
  });

  it('draws six different avatars', () => {
    assert.equal(distinct(Array.from({ length: 6 }, (_, i) => avatarPicture(i))), 6);
  });
});

describe('intro and gift slides', () => {
  /** Animated properties whose last keyframe differs from the first: a visible jump when the slide loops. */
  function jumps(node: unknown, at: string, out: string[] = []): string[] {
    if (Array.isArray(node)) node.forEach((n, i) => jumps(n, `${at}[${i}]`, out));
    else if (node && typeof node === 'object') {
      const o = node as Record<string, unknown>;
      // In Lottie, a of 1 marks an animated property whose k lists keyframes, each with its value
      // in s. Such a property is judged here and not searched further; other objects are walked
      // key by key, building a path such as name.ks.o for the failure message.
      if (o.a === 1 && Array.isArray(o.k)) {
        const k = o.k as { s: unknown }[];
        if (JSON.stringify(k[0].s) !== JSON.stringify(k[k.length - 1].s)) out.push(at);
      } else for (const [key, v] of Object.entries(o)) jumps(v, `${at}.${key}`, out);
    }
    return out;
  }

  for (const key of SLIDE_KEYS) {
    it(`${key} is a small shape-layer animation that loops without a jump, the same on every run`, () => {
      const text = slideAnimationJson(key);
      // A second call must give the same text, so nothing in it may depend on chance or on the
      // time.
      assert.equal(slideAnimationJson(key), text);
      assert.ok(Buffer.byteLength(text) < 20 * 1024);
      const doc = JSON.parse(text) as { op: number; layers: { ty: number; nm: string; shapes: unknown[] }[] };
      // Layer type 4 is a shape layer in Lottie.
      assert.ok(doc.layers.length > 0 && doc.layers.every((l) => l.ty === 4 && l.shapes.length > 0));
      assert.deepEqual(
        doc.layers.flatMap((l) => jumps(l, l.nm)),
        [],
      );
    });
  }
});
