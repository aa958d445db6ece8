/*
 * Runs the photo check's controller inside a started TestApp, with the image cropper faked and the
 * repository's requests mocked. Every test goes through `open`, which starts the check and lets it
 * run as far as the mocked submit allows, then looks at the controller's state. The archive is
 * really built and written: the submit mock unzips it and records its entry names in `validated`.
 * `answer` is called at each submit, so a test can change the server's reply between two checks.
 */
import { unzipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../../AppConstants'
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { Gender } from '../../../../entity/Gender'
import { InvalidPhotoData } from '../../../../entity/InvalidPhotoData'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import { Pair } from '../../../../Pair'
import { FakeImageCropper, fakePicture } from '../../../../platform/imagecrop/FakeImageCropper'
import { ImageCropper } from '../../../../platform/imagecrop/ImageCropper'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { testScreen } from '../../../../test/testScreen'
import { Rect } from '../../../../util/Rect'
import { StudioCheckPhotosScreenController } from './StudioCheckPhotosScreenController'

let app: TestApp
let cropper: FakeImageCropper
let studio: StudioRepository
/** Entry names of every archive sent for validation, in order. */
let validated: string[][]
/**
 * An empty list accepts every photo, a filled one ends up in `invalidReasons`, and null counts as
 * no answer, which makes the check fail.
 */
let answer: () => InvalidPhotoData[] | null

beforeEach(async () => {
  app = await TestApp.start()
  // The cropping code asks the registry for an ImageCropper at each decode and falls back to the
  // web one, so the fake must be registered before a check starts.
  cropper = registry.put(new FakeImageCropper(), ImageCropper) as FakeImageCropper
  studio = registry.find(StudioRepository)
  validated = []
  answer = () => []
  // Names are recorded before the answer is given, so a check that then fails still leaves its
  // entry list in `validated`. Entries sharing a name would collapse into one key, which is why
  // the counts below also prove that names are distinct.
  vi.spyOn(studio, 'submitPhotosValidation').mockImplementation(async (archive) => {
    validated.push(Object.keys(unzipSync(await app.fileSystem.readBytes(archive))))
    return answer()
  })
  vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
})
// The spies on AppConstants and AppDynamicLink sit on shared module objects and would otherwise
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * The asset id and the file name come from the same string: photo('2') is '2' in `removedIds` and
 * `croppedFiles`, but '2.jpg' in the archive and in `invalidReasons`.
 */
const photo = (id: string, picture: Blob = fakePicture(3000, 4000)) =>
  new Pair(id, new FileWithSingleFaceRect(new File([picture], `${id}.jpg`), new Rect(0, 0, 200, 200), new Uint8Array()))
const six = () => ['1', '2', '3', '4', '5', '6'].map((id) => photo(id))

async function open(photos: Pair<string, FileWithSingleFaceRect>[]) {
  const controller = new StudioCheckPhotosScreenController(
    testScreen({ selectedGender: Gender.female, selectedFiles: photos }),
  )
  // onInit starts the check without returning its promise, so the clock is advanced to let the
  // pending work settle before a test looks at the result.
  controller.onInit()
  await app.advance(0)
  return controller
}

describe('studio photo check', () => {
  it('archives the crops in order, then every full picture under its own name, and is done', async () => {
    const controller = await open([photo('a'), photo('b'), photo('c')])
    expect(controller.checkStatus.value).toBe('done')
    expect(validated).toHaveLength(1)
    const names = validated[0]
    expect(names.slice(0, 3)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    for (const name of names.slice(3)) expect(name).toMatch(/^original_\d+$/)
    expect(new Set(names).size).toBe(6)
    // Three photos are cropped as a batch of two and a batch of one, so a peak of 2 shows both
    // that a pair runs together and that the third waits.
    expect(cropper.mostAtOnce).toBe(2)
    expect(controller.isAbleToProceed).toBe(true)
  })

  it('shows the refusals by name; removing and re-picking checks all six again from the kept pictures', async () => {
    answer = () => [
      new InvalidPhotoData({ imageName: '2.jpg', reason: 'Too dark' }),
      new InvalidPhotoData({ imageName: '5.jpg', reason: 'Blurry' }),
    ]
    const controller = await open(six())
    expect(controller.invalidReasons.get('2.jpg')).toBe('Too dark')
    expect(controller.isAbleToProceed).toBe(false)
    // Removing only notes the id. `selectedFiles` still holds all six photos until the picker
    // returns and a new check replaces the list.
    controller.remove('2')
    controller.remove('5')
    let pickerArgs: unknown
    vi.spyOn(registry.find(Navigator), 'pushNamed').mockImplementation(async (_name, args) => {
      pickerArgs = args
      const kept = (args as { selectedFiles: Pair<string, FileWithSingleFaceRect>[] }).selectedFiles
      return [...kept, photo('7'), photo('8')]
    })
    answer = () => []
    await controller.addPhotos()
    // The limits count the kept photos too: with four kept, a selection of six means two new ones.
    expect(pickerArgs).toMatchObject({ minPhotos: 6, maxPhotos: 6 })
    expect((pickerArgs as { selectedFiles: Pair<string, unknown>[] }).selectedFiles.map((p) => p.first)).toEqual([
      '1',
      '3',
      '4',
      '6',
    ])
    // The kept photos are cropped and archived again: their pictures were read, not moved away.
    expect(validated[1].slice(0, 6)).toEqual(['1.jpg', '3.jpg', '4.jpg', '6.jpg', '7.jpg', '8.jpg'])
    expect(validated[1].filter((name) => name.startsWith('original_'))).toHaveLength(6)
    // Six full pictures in each of two archives give twelve different names, so a second check
    // does not reuse the "original_" names of the first.
    expect(new Set([...validated[0], ...validated[1]].filter((n) => n.startsWith('original_'))).size).toBe(12)
    expect(controller.removedIds.length).toBe(0)
    expect(controller.isAbleToProceed).toBe(true)
  })

  it('fails without an answer and retries the same photos in the same order', async () => {
    answer = () => null
    const controller = await open(six())
    expect(controller.checkStatus.value).toBe('failed')
    answer = () => []
    // retry returns nothing to await, so the clock is advanced here as it is in `open`.
    controller.retry()
    await app.advance(0)
    expect(controller.checkStatus.value).toBe('done')
    expect(validated[1].slice(0, 6)).toEqual(validated[0].slice(0, 6))
  })

  it.each([
    ['a crop that cannot be written', () => (cropper.failEncoding = true)],
    [
      'an archive that cannot be written',
      () => vi.spyOn(app.fileSystem, 'writeBytes').mockRejectedValue(new Error('disk full')),
    ],
  ])('%s shows the failure state instead of checking for ever', async (_name, breakIt) => {
    // The check begins inside `open`, so the fault has to be in place before that call.
    breakIt()
    const controller = await open(six())
    expect(controller.checkStatus.value).toBe('failed')
    expect(validated).toHaveLength(0)
  })

  it('keeps a photo that does not decode without a crop, but still archives its picture', async () => {
    const controller = await open([photo('a'), photo('b', new Blob(['broken']))])
    expect(controller.checkStatus.value).toBe('done')
    expect([...controller.croppedFiles.keys()]).toEqual(['a'])
    // One crop and two full pictures make three entries. With one crop for two selected photos the
    // sizes differ, so the creator cannot proceed although the check itself is done.
    expect(validated[0]).toHaveLength(3)
    expect(controller.isAbleToProceed).toBe(false)
  })

  it('ignores a second check while one runs', async () => {
    let release = () => {}
    answer = () => []
    // `release` gets its real function only once the check reaches the submit; until it is called,
    // the status stays at 'checking'.
    vi.mocked(studio.submitPhotosValidation).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve([]))),
    )
    const controller = await open(six())
    expect(controller.checkStatus.value).toBe('checking')
    // This call returns at the status guard before touching any state. Had it gone through, the
    // list would hold the single photo 'x' instead of six.
    await controller.checkSelectedFiles([photo('x')])
    expect(controller.selectedFiles.length).toBe(6)
    release()
    await app.advance(0)
    expect(controller.checkStatus.value).toBe('done')
  })

  it('makes the filter once, then opens it through the link; no id keeps the screen for another try', async () => {
    const controller = await open(six())
    // The first request yields no id and the second yields 7001, so the same controller goes
    // through both outcomes of create in turn.
    const make = vi.spyOn(studio, 'requestCreateAI').mockResolvedValueOnce(null).mockResolvedValueOnce(7001)
    const refresh = vi.spyOn(studio, 'refreshStudioHome').mockResolvedValue(true)
    const link = vi.spyOn(AppDynamicLink, 'handleTovelDeepLink').mockResolvedValue(true)
    await controller.create()
    expect(AppConstants.showNetworkErrorSnackBar).toHaveBeenCalledTimes(1)
    expect(link).not.toHaveBeenCalled()
    // Not awaited on purpose: create runs synchronously up to the repository call, so
    // `isSubmitting` is already true when the next line asks again and gets null.
    const first = controller.create()
    expect(await controller.requestCreateAI()).toBeNull()
    await first
    // One failed request and one successful one; the overlapping call never reached the
    // repository. The home is refreshed once, because that happens only after an id arrives.
    expect(make).toHaveBeenCalledTimes(2)
    expect(make).toHaveBeenLastCalledWith(Gender.female, controller.archiveFile)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(link).toHaveBeenCalledWith('/studio_ai_filter', { filterId: 7001 })
  })

  it.each([
    ['while checking it stays and asks first', true, false, true],
    ['once checked it goes at once', false, true, false],
  ] as const)('back: %s', async (_what, holdCheck, goes, asks) => {
    // A promise that never settles holds the status at 'checking' for the whole test, while the
    // resolved one lets `open` finish the check.
    vi.mocked(studio.submitPhotosValidation).mockImplementationOnce(() =>
      holdCheck ? new Promise(() => {}) : Promise.resolve([]),
    )
    const controller = await open(six())
    const navigator = registry.find(Navigator)
    // Routes are counted relative to this number, so the result does not depend on what the app
    // had open before.
    const before = navigator.routes.length
    expect(controller.onBackRequested()).toBe(goes)
    expect(navigator.routes.length - before).toBe(asks ? 1 : 0)
    if (asks) expect(navigator.currentRoute?.isPopup).toBe(true)
  })

  it.each([
    ['confirmed makes the filter', true, 1],
    ['cancelled makes nothing', undefined, 0],
  ] as const)('the create sheet, %s', async (_what, answer, makes) => {
    const controller = await open(six())
    // With create replaced, the test covers only how the sheet's result is treated: nothing but an
    // exact true goes on, so a sheet closed with undefined makes no filter.
    const create = vi.spyOn(controller, 'create').mockResolvedValue()
    const navigator = registry.find(Navigator)
    const asked = controller.onCreateClicked()
    expect(navigator.currentRoute?.isPopup).toBe(true)
    expect(create).not.toHaveBeenCalled()
    // Popping with a value settles the sheet's promise. Awaiting `asked` any earlier would wait
    // for ever.
    navigator.pop(answer)
    await asked
    expect(create).toHaveBeenCalledTimes(makes)
  })
})
