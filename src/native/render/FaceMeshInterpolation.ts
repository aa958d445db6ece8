// The faces of a video frame between two tracked frames: each face moved along the way from where it was to where
// it goes, so a saved video needs the tracker on only some of its frames.
import type { FaceMesh } from './FaceMeshModel'

function centre(mesh: FaceMesh): [number, number] {
  let x = 0
  let y = 0
  const count = mesh.points.length / 2
  for (let i = 0; i < mesh.points.length; i += 2) {
    x += mesh.points[i]
    y += mesh.points[i + 1]
  }
  return [x / count, y / count]
}

/**
 * The meshes at `t` (0..1) of the way from `before` to `after`. Each face of `before` goes with the nearest face of
 * `after` not yet taken; when the two frames show a different number of faces, the nearer frame's faces stand as
 * they are (a face that comes or goes is not invented half-way).
 */
export function interpolateMeshes(
  before: readonly FaceMesh[],
  after: readonly FaceMesh[],
  t: number,
): readonly FaceMesh[] {
  if (t <= 0) return before
  if (t >= 1) return after
  if (before.length !== after.length) return t < 0.5 ? before : after
  const targets = after.map(centre)
  const taken = new Set<number>()
  return before.map((mesh) => {
    const [x, y] = centre(mesh)
    let best = -1
    let bestDistance = Number.POSITIVE_INFINITY
    targets.forEach(([tx, ty], index) => {
      const distance = (tx - x) ** 2 + (ty - y) ** 2
      if (!taken.has(index) && distance < bestDistance) [best, bestDistance] = [index, distance]
    })
    taken.add(best)
    const to = after[best].points
    const points = new Float32Array(mesh.points.length)
    for (let i = 0; i < points.length; i++) points[i] = mesh.points[i] + (to[i] - mesh.points[i]) * t
    return { points }
  })
}
