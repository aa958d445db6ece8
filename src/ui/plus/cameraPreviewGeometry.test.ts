import { describe, expect, it } from 'vitest'
import { cameraPreviewGeometry } from './cameraPreviewGeometry'

describe('cameraPreviewGeometry', () => {
  it.each([
    // 3:4 on 16:9: no enlargement, centred in a band of hp + 52.
    { name: '3:4 on 16:9', w: 390, h: 740, pw: 16, ph: 9, r: 3 / 4, scale: 1, top: (693.33 + 52 - 520) / 2, hf: 520 },
    // 9:16 on 16:9: the frame is the preview, 26 below the top.
    { name: '9:16 on 16:9', w: 390, h: 740, pw: 16, ph: 9, r: 9 / 16, scale: 1, top: 26, hf: 693.33 },
    // 9:16 on 4:3 of width 360: enlarged by 4/3 and set at the bottom.
    { name: '9:16 on 4:3', w: 360, h: 700, pw: 4, ph: 3, r: 9 / 16, scale: 4 / 3, top: 60, hf: 640 },
    // Taller than the space: centred on it.
    { name: '9:16 on 4:3, short space', w: 360, h: 600, pw: 4, ph: 3, r: 9 / 16, scale: 4 / 3, top: -20, hf: 640 },
    { name: '1:1 on 16:9', w: 390, h: 740, pw: 16, ph: 9, r: 1, scale: 1, top: (693.33 + 52 - 390) / 2, hf: 390 },
  ])('$name', ({ w, h, pw, ph, r, scale, top, hf }) => {
    const g = cameraPreviewGeometry({ width: w, height: h, previewWidth: pw, previewHeight: ph, aspectRatio: r })
    expect(g.scale).toBeCloseTo(scale, 5)
    expect(g.frame.top).toBeCloseTo(top, 1)
    expect(g.frame.height).toBeCloseTo(hf, 1)
    expect(g.frame.width).toBe(w)
    // The enlarged preview covers the frame; the offset says where the frame starts in it.
    expect(g.preview.top).toBeLessThanOrEqual(g.frame.top + 1e-6)
    expect(g.preview.bottom).toBeGreaterThanOrEqual(g.frame.bottom - 1e-6)
    expect(g.offset.dx).toBeCloseTo(g.frame.left - g.preview.left, 6)
    expect(g.offset.dy).toBeCloseTo(g.frame.top - g.preview.top, 6)
    expect(g.preview.width).toBeCloseTo(w * scale, 6)
  })

  it('puts an enlarged frame inside the preview by the overflow on both axes', () => {
    const g = cameraPreviewGeometry({ width: 360, height: 700, previewWidth: 4, previewHeight: 3, aspectRatio: 9 / 16 })
    expect(g.offset.dx).toBeCloseTo(60, 5) // (480 - 360) / 2
    expect(g.offset.dy).toBeCloseTo(0, 5)
  })
})
