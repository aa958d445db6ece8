// A face painting drawn in code in the face mesh's texture space: the face's left half (the picture's left for a
// face looking at the camera) in one colour, its right half in another, opaque, so a test can tell where each lands.

export const maskColours = { left: [0, 200, 0], right: [200, 0, 200] } as const

/** The painting as PNG bytes, `side` pixels square. */
export async function faceMaskPainting(side: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side)
  const g = canvas.getContext('2d')!
  const rgb = (c: readonly number[]) => `rgb(${c.join(',')})`
  g.fillStyle = rgb(maskColours.left)
  g.fillRect(0, 0, side / 2, side)
  g.fillStyle = rgb(maskColours.right)
  g.fillRect(side / 2, 0, side / 2, side)
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
}
