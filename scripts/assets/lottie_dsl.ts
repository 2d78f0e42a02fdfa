// Small builders for hand-authored Lottie (bodymovin 5) documents, used by lottie.ts.
// Only features that lottie-web's SVG renderer handles: shape layers, groups, ellipse,
// rect, star and path shapes, solid fill and stroke, trim paths, keyframed transforms.

export type Vec = readonly number[];
/** Cubic Bézier easing of one keyframe segment, as in CSS: [x1, y1, x2, y2]. */
export type Ease = readonly [number, number, number, number];
type Json = Record<string, unknown>;

export const EASE_OUT: Ease = [0.2, 0, 0, 1];
export const EASE_IN_OUT: Ease = [0.45, 0, 0.55, 1];

/** A keyframe: at frame `t` the value is `v`; `ease` shapes the way to the next keyframe. */
export interface Key<T> {
  t: number;
  v: T;
  ease?: Ease;
}

/** A value that is either fixed or keyframed. */
export type Prop<T> = T | readonly Key<T>[];

/** A Bézier path in absolute coordinates; tangents `in`/`out` are relative to their vertex. */
export interface PathData {
  v: readonly Vec[];
  in?: readonly Vec[];
  out?: readonly Vec[];
  closed?: boolean;
}

function _isKeyed<T>(prop: Prop<T>): prop is readonly Key<T>[] {
  return Array.isArray(prop) && prop.length > 0 && typeof prop[0] === 'object' && 't' in prop[0];
}

function _round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function _asVec(value: number | Vec): number[] {
  return typeof value === 'number' ? [_round(value)] : value.map(_round);
}

function _keyframes<T>(keys: readonly Key<T>[], encode: (v: T) => unknown, dims: number): Json[] {
  return keys.map((key, index) => {
    if (index === keys.length - 1) return { t: key.t, s: encode(key.v) };
    const [x1, y1, x2, y2] = key.ease ?? EASE_IN_OUT;
    const fill = (n: number) => Array<number>(dims).fill(n);
    return {
      t: key.t,
      s: encode(key.v),
      o: { x: fill(x1), y: fill(y1) },
      i: { x: fill(x2), y: fill(y2) },
    };
  });
}

/** A numeric or vector property. */
export function prop(value: Prop<number | Vec>): Json {
  if (!_isKeyed(value))
    return { a: 0, k: typeof value === 'number' ? _round(value) : _asVec(value) };
  const dims = _asVec(value[0]!.v).length;
  return { a: 1, k: _keyframes(value, _asVec, dims) };
}

function _shapeValue(path: PathData): Json {
  const zeros = path.v.map(() => [0, 0]);
  return {
    c: path.closed ?? true,
    v: path.v.map(_asVec),
    i: (path.in ?? zeros).map(_asVec),
    o: (path.out ?? zeros).map(_asVec),
  };
}

/** A path property; keyframed paths must keep the same number of vertices. */
function _pathProp(value: Prop<PathData>): Json {
  if (!_isKeyed(value)) return { a: 0, k: _shapeValue(value) };
  // Shape keyframes take scalar easing handles, unlike the per-dimension arrays of `prop`.
  const k = _keyframes(value, (p) => [_shapeValue(p)], 1).map((key) => {
    const { i, o } = key as { i?: { x: number[]; y: number[] }; o?: { x: number[]; y: number[] } };
    if (!i || !o) return key;
    return { ...key, i: { x: i.x[0], y: i.y[0] }, o: { x: o.x[0], y: o.y[0] } };
  });
  return { a: 1, k };
}

/** A hex colour ("#RRGGBB") as Lottie's 0–1 RGBA. */
export function rgb(hex: string): number[] {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => _round(c / 255)).concat(1);
}

export function ellipse(center: Prop<Vec>, size: Prop<Vec>): Json {
  return { ty: 'el', d: 1, p: prop(center), s: prop(size) };
}

export function rect(center: Prop<Vec>, size: Prop<Vec>, radius: Prop<number> = 0): Json {
  return { ty: 'rc', d: 1, p: prop(center), s: prop(size), r: prop(radius) };
}

export interface StarOptions {
  points: number;
  outer: Prop<number>;
  inner: Prop<number>;
  /** Roundness of the outer / inner corners, in percent. */
  outerRoundness?: number;
  innerRoundness?: number;
  rotation?: Prop<number>;
}

export function star(center: Prop<Vec>, options: StarOptions): Json {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    p: prop(center),
    pt: prop(options.points),
    or: prop(options.outer),
    ir: prop(options.inner),
    os: prop(options.outerRoundness ?? 0),
    is: prop(options.innerRoundness ?? 0),
    r: prop(options.rotation ?? 0),
  };
}

export function path(value: Prop<PathData>): Json {
  return { ty: 'sh', d: 1, ks: _pathProp(value) };
}

export function fill(hex: string, opacity: Prop<number> = 100): Json {
  return { ty: 'fl', c: prop(rgb(hex)), o: prop(opacity), r: 1 };
}

export function stroke(hex: string, width: Prop<number>, opacity: Prop<number> = 100): Json {
  // Round caps and joins suit the soft, friendly look of every animation here.
  return { ty: 'st', c: prop(rgb(hex)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4 };
}

/** Trim paths: shows the part of the group's paths between `start` and `end` percent. */
export function trim(start: Prop<number>, end: Prop<number>): Json {
  return { ty: 'tm', s: prop(start), e: prop(end), o: prop(0), m: 1 };
}

export interface Transform {
  position?: Prop<Vec>;
  anchor?: Prop<Vec>;
  scale?: Prop<Vec>;
  rotation?: Prop<number>;
  opacity?: Prop<number>;
}

function _groupTransform(t: Transform): Json {
  return {
    ty: 'tr',
    p: prop(t.position ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0),
    o: prop(t.opacity ?? 100),
  };
}

/**
 * A group in Lottie's own order: shapes first, then the stroke/fill that paints them (an item
 * paints every shape listed before it, and earlier items are drawn on top).
 */
export function group(name: string, items: readonly Json[], transform: Transform = {}): Json {
  return { ty: 'gr', nm: name, it: [...items, _groupTransform(transform)] };
}

/** A group of groups listed bottom to top (painter's order), sharing one transform. */
export function stack(name: string, groups: readonly Json[], transform: Transform = {}): Json {
  return group(name, [...groups].reverse(), transform);
}

function _with3d(value: Prop<Vec>, z: number): Prop<Vec> {
  if (!_isKeyed(value)) return [...value, z];
  return value.map((key) => ({ ...key, v: [...key.v, z] }));
}

/** A shape layer whose groups are listed bottom to top. */
export function layer(name: string, groups: readonly Json[], transform: Transform = {}): Json {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: prop(transform.opacity ?? 100),
      r: prop(transform.rotation ?? 0),
      p: prop(_with3d(transform.position ?? [0, 0], 0)),
      a: prop(_with3d(transform.anchor ?? [0, 0], 0)),
      s: prop(_with3d(transform.scale ?? [100, 100], 100)),
    },
    ao: 0,
    shapes: [...groups].reverse(),
    bm: 0,
  };
}

export interface Composition {
  name: string;
  size: number;
  fps: number;
  frames: number;
  /** Layers bottom to top. */
  layers: readonly Json[];
}

/** The whole document. Layers outlive the composition so the held last frame keeps them. */
export function composition(c: Composition): Json {
  return {
    v: '5.7.0',
    fr: c.fps,
    ip: 0,
    op: c.frames,
    w: c.size,
    h: c.size,
    nm: c.name,
    ddd: 0,
    assets: [],
    layers: [...c.layers].reverse().map((l, index) => ({
      ...l,
      ind: index + 1,
      ip: 0,
      op: c.frames * 2,
      st: 0,
    })),
  };
}

/** Keyframes from compact `[frame, value, ease?]` tuples. */
export function keys<T>(...entries: readonly (readonly [number, T, Ease?])[]): Key<T>[] {
  return entries.map(([t, v, ease]) => (ease ? { t, v, ease } : { t, v }));
}

/** Uniform scale keyframes (percent) from `[frame, percent, ease?]` tuples. */
export function scaleKeys(...entries: readonly (readonly [number, number, Ease?])[]): Key<Vec>[] {
  return keys(...entries.map(([t, s, ease]) => [t, [s, s], ease] as const));
}
