import { describe, expect, it, vi } from 'vitest'

const models: { dispose: ReturnType<typeof vi.fn> }[] = []
vi.mock('./FaceMeshModel', () => ({
  FaceMeshModel: {
    load: vi.fn(async () => {
      const model = {
        topology: { uv: new Float32Array(), triangles: new Uint16Array() },
        dispose: vi.fn(async () => {}),
      }
      models.push(model)
      return model
    }),
  },
}))

const { loadSharedFaceTracker, releaseSharedFaceTracker } = await import('./FaceEffects')

describe('the shared face tracker', () => {
  it('is one for all its holders, freed when the last lets go, and loaded afresh for the next', async () => {
    const camera = {}
    const photo = {}
    const first = await loadSharedFaceTracker(camera)
    // Held twice by the same renderer, or by a second one: still the one tracker.
    expect(await loadSharedFaceTracker(camera)).toBe(first)
    expect(await loadSharedFaceTracker(photo)).toBe(first)
    releaseSharedFaceTracker(camera)
    await Promise.resolve()
    expect(models[0].dispose).not.toHaveBeenCalled()
    releaseSharedFaceTracker(photo)
    await vi.waitFor(() => expect(models[0].dispose).toHaveBeenCalledTimes(1))
    // A holder that lets go twice, or one that never held it, frees nothing more.
    releaseSharedFaceTracker(photo)
    releaseSharedFaceTracker({})
    const next = await loadSharedFaceTracker(camera)
    expect(next).not.toBe(first)
    expect(models).toHaveLength(2)
    releaseSharedFaceTracker(camera)
    await vi.waitFor(() => expect(models[1].dispose).toHaveBeenCalledTimes(1))
  })
})
