/*
 * Checks the two pure functions behind the studio's upload: the cut box and scaled width worked
 * out from a photo's size and face position, and the entry name derived from a file's name.
 * Neither needs a cropper, a file system or the registry, so the cases are plain tables of input
 * and expected output.
 */
import { describe, expect, it } from 'vitest'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { Rect } from '../../../../util/Rect'
import { photoEntryName, studioCropJob } from './StudioPhotoArchive'

/**
 * A 200 pixel square around the given point; studioCropJob reads only its centre.
 */
const faceAt = (cx: number, cy: number) => new Rect(cx - 100, cy - 100, cx + 100, cy + 100)

describe('studioCropJob', () => {
  // For "wide, face a little right" the box is 3000 * 512 / 640 = 2400 wide and may move (4000 -
  // 2400) / 2 = 800 either way. The face is 300 right of the centre, so the box centres on 2300
  // and starts at 2300 - 1200 = 1100. In "tall, face low" only 125 of movement is left, so the top
  // stops at 2125 - 1875 = 250.
  it.each([
    // photo, face centre, expected cut and scaled width
    { name: 'tall, face upper left', photo: [3000, 4000], face: [300, 300], cut: [0, 0, 3000, 3750], target: 768 },
    {
      name: 'tall, face at the centre',
      photo: [3000, 4000],
      face: [1500, 2000],
      cut: [0, 125, 3000, 3750],
      target: 768,
    },
    { name: 'tall, face low', photo: [3000, 4000], face: [1500, 3900], cut: [0, 250, 3000, 3750], target: 768 },
    { name: 'wide, face far left', photo: [4000, 3000], face: [100, 1500], cut: [0, 0, 2400, 3000], target: 768 },
    { name: 'wide, face far right', photo: [4000, 3000], face: [3900, 1500], cut: [1600, 0, 2400, 3000], target: 768 },
    {
      name: 'wide, face a little right',
      photo: [4000, 3000],
      face: [2300, 1500],
      cut: [1100, 0, 2400, 3000],
      target: 768,
    },
    { name: 'box taller than the photo', photo: [1000, 1100], face: [500, 550], cut: [0, 0, 1000, 1100], target: 768 },
    { name: 'box taller, face low', photo: [1000, 1100], face: [500, 1000], cut: [0, 0, 1000, 1100], target: 768 },
    { name: 'box exactly 768 wide', photo: [768, 1000], face: [384, 500], cut: [0, 20, 768, 960], target: 512 },
    { name: '600 px box scaled down', photo: [600, 900], face: [300, 450], cut: [0, 75, 600, 750], target: 512 },
    { name: '400 px box scaled up', photo: [400, 500], face: [200, 250], cut: [0, 0, 400, 500], target: 512 },
  ])('$name', ({ photo, face, cut, target }) => {
    const job = studioCropJob(photo[0], photo[1], faceAt(face[0], face[1]))
    expect([job.x, job.y, job.width, job.height]).toEqual(cut)
    // 768 is chosen only for a box wider than 768, so one of exactly 768 is scaled down to 512.
    expect(job.targetWidth).toBe(target)
  })
})

describe('photoEntryName', () => {
  const photo = (file: Blob) => new FileWithSingleFaceRect(file, new Rect(0, 0, 1, 1), new Uint8Array())
  // Directories are dropped, and a backslash or space becomes "_". A name that is empty or made
  // only of dots gives way to the fallback.
  it.each([
    ['1766300000000.jpg', '1766300000000.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['dir\\evil name.jpg', 'dir_evil_name.jpg'],
    ['..', 'fallback.jpg'],
    ['', 'fallback.jpg'],
  ])('a file named %j goes in as %j', (name, entry) => {
    expect(photoEntryName(photo(new File(['x'], name)), 'fallback.jpg')).toBe(entry)
  })

  // A plain Blob is not a File and carries no name, so the fallback is the only source.
  it('names a picture without a file name by the fallback', () => {
    expect(photoEntryName(photo(new Blob(['x'])), 'fallback.jpg')).toBe('fallback.jpg')
  })
})
