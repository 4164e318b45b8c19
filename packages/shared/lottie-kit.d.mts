// Types of the shared Lottie builder, for the server's TypeScript.
export type Vec = number[];
/** A static value, an animated property, or keyframe rows [frame, value, easing?]. */
export type Prop = unknown;
export type Shape = Record<string, unknown>;
export type Ease = 'inOut' | 'out' | 'in' | 'linear';
export type Row = [number, number | Vec, Ease?];
/**
 * Left out, `p` and `a` are [0, 0], `s` is [100, 100], `r` is 0 and `o` is 100: scale and opacity
 * count in percent, not from 0 to 1.
 */
export interface TransformSpec {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}
export interface Layer {
  name: string;
  shapes: Shape[];
  ks: Record<string, unknown>;
}
export interface Animation {
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [key: string]: unknown;
}

export const C: Record<
  | 'plum'
  | 'plumMid'
  | 'plumSoft'
  | 'plumPale'
  | 'gold'
  | 'goldPale'
  | 'goldDeep'
  | 'green'
  | 'greenPale'
  | 'rose'
  | 'sky'
  | 'cream'
  | 'white',
  string
>;
export const FPS: number;
/**
 * A row's easing shapes the way to the next row (`inOut` when left out), so one on the last row is
 * ignored.
 */
export function kf(rows: Row[]): Prop;
export function k(v: unknown): Prop;
/**
 * Channels run from 0 to 1 and alpha stays 1: `#FFFFFF` gives [1, 1, 1, 1]. Opacity is set apart,
 * in `fill` and `stroke`.
 */
export function rgba(hex: string): Vec;
export function ellipse(cx: number, cy: number, w: number, h?: number): Shape;
export function rect(cx: number, cy: number, w: number, h: number, r?: number): Shape;
/** Vertices [x, y, inX?, inY?, outX?, outY?], tangents relative. */
export function path(points: number[][], closed?: boolean): Shape;
export function line(...pts: [number, number][]): Shape;
export function polygon(...pts: [number, number][]): Shape;
/**
 * Split into pieces of at most 90 degrees: 0 to 180 makes two pieces from three vertices.
 */
export function arc(cx: number, cy: number, r: number, from: number, to: number): Shape;
export function heart(cx: number, cy: number, size: number): Shape;
export function star(cx: number, cy: number, outer: number, inner?: number): Shape;
/**
 * `length` must be above 0, as the vertices advance by half of it until `x1`: 0 to 40 with length
 * 20 puts them at 0, 10, 20, 30 and 40.
 */
export function wave(x0: number, x1: number, y: number, length: number, amp: number): Shape;
export function fill(hex: string, opacity?: Prop): Shape;
export function stroke(hex: string, width: number, opacity?: Prop): Shape;
export function trim(start: Prop, end: Prop, offset?: Prop): Shape;
export function transform(options?: TransformSpec): Shape;
export function group(items: Shape[], tr?: TransformSpec): Shape;
export function layer(name: string, shapes: Shape[], tr?: TransformSpec): Layer;
export function animation(
  name: string,
  animation: { w?: number; h?: number; op: number; layers: Layer[] },
): Animation;
/**
 * With the default `dur` of 12, `pop(10)` has its keys at frames 10, 17.8 and 22.
 */
export function pop(t0: number, dur?: number): Prop;
export function fadeIn(t0: number, dur?: number): Prop;
export function serialize(doc: unknown): string;
