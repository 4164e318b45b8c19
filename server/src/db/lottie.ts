/**
 * Tiny Lottie animations (bodymovin JSON) for the intro and gift slides: a few flat shapes in the
 * palette that pulse and turn, valid for any Lottie player and a few hundred bytes each.
 */
type Rgb = [number, number, number];

function rgb(argb: number): Rgb {
  return [((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255];
}

function animated(from: number[], to: number[], frames: number) {
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  return {
    a: 1,
    k: [
      { t: 0, s: from, ...ease },
      { t: frames / 2, s: to, ...ease },
      { t: frames, s: from },
    ],
  };
}

function shapeLayer(
  index: number,
  shape: 'ellipse' | 'rect',
  size: number,
  position: [number, number],
  color: number,
  frames: number,
  spin: boolean,
) {
  const [r, g, b] = rgb(color);
  const geometry =
    shape === 'ellipse'
      ? { ty: 'el', nm: 'shape', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] } }
      : { ty: 'rc', nm: 'shape', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] }, r: { a: 0, k: size / 6 } };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `layer ${index}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: spin ? { a: 1, k: [{ t: 0, s: [0] }, { t: frames, s: [360] }] } : { a: 0, k: 0 },
      p: { a: 0, k: [position[0], position[1], 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: animated([100, 100, 100], [120, 120, 100], frames),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'group',
        it: [
          geometry,
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [r, g, b, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export interface LottieShape {
  shape: 'ellipse' | 'rect';
  size: number;
  x: number;
  y: number;
  color: number;
  spin?: boolean;
}

export function lottieAnimation(name: string, shapes: LottieShape[]): Buffer {
  const frames = 60;
  const doc = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top, so the list is reversed to paint in the given order.
    layers: shapes
      .map((s, i) => shapeLayer(i + 1, s.shape, s.size, [s.x, s.y], s.color, frames, s.spin ?? false))
      .reverse(),
  };
  return Buffer.from(JSON.stringify(doc));
}
