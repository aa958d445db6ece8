/**
 * The native side's textures: camera previews, still images and videos share one id space; -1 means none.
 * A texture is a canvas that its producer draws into (usually through RenderPipeline) and TextureView shows.
 *
 *   const texture = textureRegistry.register('camera', canvas)   // texture.id is the id to hand to the app
 *   textureRegistry.lookup(id)                                   // the texture, or null
 *   textureRegistry.unregister(id)                               // views of it show nothing from then on
 */
export type TextureKind = 'camera' | 'image' | 'video'

export interface Texture {
  readonly id: number
  readonly kind: TextureKind
  readonly canvas: HTMLCanvasElement
}

export class TextureRegistry {
  private nextId = 1
  private readonly textures = new Map<number, Texture>()
  private readonly listeners = new Set<() => void>()

  register(kind: TextureKind, canvas: HTMLCanvasElement): Texture {
    const texture: Texture = { id: this.nextId++, kind, canvas }
    this.textures.set(texture.id, texture)
    this.notify()
    return texture
  }

  lookup(id: number): Texture | null {
    return this.textures.get(id) ?? null
  }

  unregister(id: number): void {
    if (this.textures.delete(id)) this.notify()
  }

  /** Called whenever a texture is registered or unregistered; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

/** The native side's one registry. */
export const textureRegistry = new TextureRegistry()
