// A small writer of Lottie animations made of pictures: image layers (their frames embedded as JPEG or PNG), moved,
// scaled, faded and wiped by keyframes, with a few plain shapes drawn over them.

type Vec = number[]

interface Key {
  readonly t: number
  readonly v: number | Vec
  /** Eases out of this key and into the next; linear otherwise. */
  readonly ease?: boolean
}

export type Animated = number | Vec | readonly Key[]

const vec = (v: number | Vec) => (typeof v === 'number' ? [v] : v)

function property(value: Animated) {
  if (!Array.isArray(value) || typeof value[0] === 'number') return { a: 0, k: value }
  const keys = value as unknown as readonly Key[]
  return {
    a: 1,
    k: keys.map((key, index) => {
      const last = index === keys.length - 1
      return last
        ? { t: key.t, s: vec(key.v) }
        : {
            t: key.t,
            s: vec(key.v),
            o: key.ease ? { x: [0.4], y: [0] } : { x: [0.167], y: [0.167] },
            i: key.ease ? { x: [0.2], y: [1] } : { x: [0.833], y: [0.833] },
          }
    }),
  }
}

export interface Transform {
  /** Position of the anchor, in the animation's pixels. */
  readonly position?: Animated
  readonly anchor?: Animated
  /** Percent. */
  readonly scale?: Animated
  readonly opacity?: Animated
  readonly rotation?: Animated
}

const transform = (t: Transform) => ({
  o: property(t.opacity ?? 100),
  r: property(t.rotation ?? 0),
  p: property(t.position ?? [0, 0, 0]),
  a: property(t.anchor ?? [0, 0, 0]),
  s: property(t.scale ?? [100, 100, 100]),
})

/** A rectangle as a Lottie path. */
const rectPath = (x: number, y: number, w: number, h: number) => ({
  i: [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  v: [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ],
  c: true,
})

export interface Wipe {
  /** The visible rectangle [x, y, w, h] at each key, in the layer's own pixels. */
  readonly keys: readonly { t: number; rect: readonly [number, number, number, number]; ease?: boolean }[]
}

export class LottieWriter {
  private readonly assets: object[] = []
  private readonly layers: object[] = []

  constructor(
    readonly width: number,
    readonly height: number,
    readonly frames: number,
    readonly fps = 30,
    readonly name = 'picture',
  ) {}

  /** An embedded picture, by its data URL; returns its id. */
  image(width: number, height: number, dataUrl: string): string {
    const id = `image_${this.assets.length}`
    this.assets.push({ id, w: width, h: height, u: '', p: dataUrl, e: 1 })
    return id
  }

  /**
   * Adds a layer of the picture `id`, drawn in `box` pixels wide and high (its own size scaled), under the layers
   * added before it.
   */
  picture(
    id: string,
    { t = {}, from = 0, to = this.frames, wipe }: { t?: Transform; from?: number; to?: number; wipe?: Wipe } = {},
  ): void {
    const layer: Record<string, unknown> = {
      ddd: 0,
      ind: this.layers.length + 1,
      ty: 2,
      nm: id,
      refId: id,
      sr: 1,
      ks: transform(t),
      ao: 0,
      ip: from,
      op: to,
      st: 0,
      bm: 0,
    }
    if (wipe) {
      layer.hasMask = true
      layer.masksProperties = [
        {
          inv: false,
          mode: 'a',
          nm: 'wipe',
          o: { a: 0, k: 100 },
          x: { a: 0, k: 0 },
          pt: {
            a: 1,
            k: wipe.keys.map((key, index) => {
              const shape = { t: key.t, s: [rectPath(...key.rect)] }
              if (index === wipe.keys.length - 1) return shape
              return key.ease
                ? { ...shape, o: { x: 0.4, y: 0 }, i: { x: 0.2, y: 1 } }
                : { ...shape, o: { x: 0.167, y: 0.167 }, i: { x: 0.833, y: 0.833 } }
            }),
          },
        },
      ]
    }
    this.layers.push(layer)
  }

  /** A filled or stroked rectangle (rounded by `radius`) or ellipse, centred on the layer's origin. */
  shape(
    kind: 'rect' | 'ellipse',
    size: readonly [number, number],
    {
      fill,
      stroke,
      strokeWidth = 4,
      radius = 0,
      t = {},
      from = 0,
      to = this.frames,
    }: {
      fill?: readonly number[]
      stroke?: readonly number[]
      strokeWidth?: number
      radius?: number
      t?: Transform
      from?: number
      to?: number
    },
  ): void {
    const geometry =
      kind === 'rect'
        ? { ty: 'rc', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: size }, r: { a: 0, k: radius } }
        : { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: size } }
    const paint = [
      ...(fill
        ? [{ ty: 'fl', c: { a: 0, k: [...fill.slice(0, 3).map((c) => c / 255), 1] }, o: { a: 0, k: 100 }, r: 1 }]
        : []),
      ...(stroke
        ? [
            {
              ty: 'st',
              c: { a: 0, k: [...stroke.slice(0, 3).map((c) => c / 255), 1] },
              o: { a: 0, k: 100 },
              w: { a: 0, k: strokeWidth },
              lc: 2,
              lj: 2,
            },
          ]
        : []),
    ]
    this.layers.push({
      ddd: 0,
      ind: this.layers.length + 1,
      ty: 4,
      nm: kind,
      sr: 1,
      ks: transform(t),
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          it: [
            geometry,
            ...paint,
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
      ip: from,
      op: to,
      st: 0,
      bm: 0,
    })
  }

  json(): string {
    return JSON.stringify({
      v: '5.7.4',
      fr: this.fps,
      ip: 0,
      op: this.frames,
      w: this.width,
      h: this.height,
      nm: this.name,
      ddd: 0,
      assets: this.assets,
      // Layers are listed top first; they were added top first.
      layers: this.layers,
    })
  }
}
