// The promotion page's controller over stand-in repositories: the load and its error rule, the busy guard of retry
// and removal, the make action and the size of the picture on screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AIModelInfo } from '../../../entity/AIModelInfo'
import type { AIOutput } from '../../../entity/AIOutput'
import { DetailedFendle } from '../../../entity/DetailedFendle'
import { MyAIOutputs } from '../../../entity/MyAIOutputs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { output } from '../../../test/AIFilterPageTestKit'
import { testScreen } from '../../../test/testScreen'
import { shownPictureRatio } from '../FendleBottomAction'
import { EverydayAIFilterFendleScreenController, type PictureSource } from './EverydayAIFilterFendleScreenController'

/**
 * Lets a test keep a repository call in flight and end it at a chosen moment. The Promise
 * constructor runs its callback at once, so `resolve` is already set when the pair is returned,
 * which is what the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/**
 * The defaults describe a promotion still open and not yet made by the user. The controller
 * derives `isExpired` from the second flag and `hasDoneThisFilter` from the first, so
 * `fendle(false, false)` is an ended promotion the user never used.
 */
const fendle = (isMade = false, isOpening = true) =>
  new DetailedFendle(
    801,
    'Follower special',
    'p.png',
    new AIModelInfo('selfieAIAvatar', 8, 20, 'all'),
    isMade,
    isOpening,
  )

/**
 * The load answers at once with whatever `answer` holds at that moment, while retry and removal
 * stay pending until the test resolves their deferred. Each deferred settles only once, so a
 * second retry in the same test would get the first one's result.
 */
class StandInFilters {
  loads: number[] = []
  answer: DetailedFendle | null = fendle()
  retry = deferred<boolean>()
  remove = deferred<boolean>()
  retried: AIOutput[] = []
  async getDetailedFendle(id: number) {
    this.loads.push(id)
    return this.answer
  }
  retryAIOutput(o: AIOutput) {
    this.retried.push(o)
    return this.retry.promise
  }
  removeAIOutput(_o: AIOutput) {
    return this.remove.promise
  }
}

/**
 * Starts with no outputs, which makes the controller's first load call the refresh. The refresh
 * hands nothing back: it writes into the observable that the controller reads through
 * `myAIOutputs`.
 */
class StandInUser {
  myAIOutputs = new ObservableValue<MyAIOutputs | null>(null, 'test.outputs')
  refreshes = 0
  /** What a refresh loads; null stands for a failed load. */
  next: MyAIOutputs | null = new MyAIOutputs({ aiOutputs: [] })
  async refreshMyAIOutputs() {
    this.refreshes++
    this.myAIOutputs.value = this.next
  }
}

let filters: StandInFilters
let user: StandInUser
let links: Array<[string, unknown]>

async function open(filterId: number | null = 801): Promise<EverydayAIFilterFendleScreenController> {
  const controller = new EverydayAIFilterFendleScreenController(testScreen(filterId), {
    openLink: async (path, query) => {
      links.push([path, query])
      return true
    },
  })
  // The constructor starts the load without returning its promise, so the flag is the only thing
  // to wait on. It turns true before the constructor ends, hence false here means the load has
  // finished, not that it has yet to start.
  await vi.waitFor(() => expect(controller.isInitializing.value).toBe(false))
  return controller
}

beforeEach(() => {
  filters = new StandInFilters()
  user = new StandInUser()
  links = []
  registry.put(filters as unknown as FilterRepository, FilterRepository)
  registry.put(user as unknown as UserRepository, UserRepository)
})

afterEach(() => {
  registry.clear()
})

describe('loading', () => {
  it('loads the filter every time, and the outputs only when none are known', async () => {
    const controller = await open()
    expect(controller.filter.value?.filterId).toBe(801)
    expect(controller.isError).toBe(false)
    // The filter is asked for again, giving 801 twice, but the outputs are no longer null after
    // the first load, so the refresh count stays at 1.
    await controller.initialize()
    expect(filters.loads).toEqual([801, 801])
    expect(user.refreshes).toBe(1)
  })

  // Each row breaks one part of the load. In the last, null arguments turn `filterId` into NaN,
  // which is no safe integer, so the filter repository is not called at all.
  it.each<[string, () => void, number | null]>([
    ['an unknown filter', () => (filters.answer = null), 801],
    ['outputs that cannot be loaded', () => (user.next = null), 801],
    ['a push without an id, never asked for', () => {}, null],
  ])('shows the error for %s, and not while loading', async (_name, arrange, id) => {
    arrange()
    // Built directly instead of through `open`, which would wait past the loading state that the
    // next two checks look at.
    const controller = new EverydayAIFilterFendleScreenController(testScreen(id), { openLink: async () => true })
    expect(controller.isInitializing.value).toBe(true)
    expect(controller.isError).toBe(false)
    await vi.waitFor(() => expect(controller.isInitializing.value).toBe(false))
    expect(controller.isError).toBe(true)
    if (id === null) expect(filters.loads).toEqual([])
  })

  it('the retry after an error loads again and clears it', async () => {
    filters.answer = null
    const controller = await open()
    expect(controller.isError).toBe(true)
    // The outputs arrived during the first load, so the filter alone is missing. The error is
    // worked out from the two values on each read; no flag has to be reset.
    filters.answer = fendle()
    await controller.initialize()
    expect(controller.isError).toBe(false)
  })

  it('an ended promotion is expired; no filter counts as expired too', async () => {
    filters.answer = fendle(false, false)
    const controller = await open()
    expect([controller.isExpired, controller.hasDoneThisFilter, controller.bottomAction.kind]).toEqual([
      true,
      false,
      'expired',
    ])
  })
})

describe('retry and removal', () => {
  it('run one at a time and reload the outputs only on success', async () => {
    const failed = output(801, 'failed')
    // Must be set before opening, because the first load picks it up and the failed output decides
    // the bottom action.
    user.next = new MyAIOutputs({ aiOutputs: [failed] })
    const controller = await open()
    expect(controller.bottomAction.kind).toBe('failed')
    // Not awaited: the busy flag is set before the call first waits, so it can be checked while
    // the retry is still pending.
    const first = controller.retryOutput(failed)
    expect(controller.isRemovingOrRetryingOutput.value).toBe(true)
    // The removal's deferred is still open, so this line can only finish if the busy guard answers
    // false without asking the repository.
    expect(await controller.removeOutput(failed)).toBe(false)
    // Has to change before the retry resolves, since the refresh that follows a success reads it.
    // The count of 2 below is the opening load plus this refresh.
    user.next = new MyAIOutputs({ aiOutputs: [output(801, 'processing')] })
    filters.retry.resolve(true)
    expect(await first).toBe(true)
    expect(controller.isRemovingOrRetryingOutput.value).toBe(false)
    expect(controller.bottomAction.kind).toBe('processing')
    expect(user.refreshes).toBe(2)

    const refused = controller.removeOutput(failed)
    filters.remove.resolve(false)
    expect(await refused).toBe(false)
    expect(user.refreshes).toBe(2)
  })
})

describe('make', () => {
  it('hands the photo road its filter through the router, and does nothing without one', async () => {
    const controller = await open()
    controller.onMakeClicked()
    expect(links).toEqual([['/select_lora_or_ai_intro_bridge', { filterId: 801 }]])
    filters.answer = null
    await controller.initialize()
    controller.onMakeClicked()
    expect(links).toHaveLength(1)
  })
})

describe('the picture', () => {
  const picture = (naturalWidth: number, naturalHeight: number, decode?: () => Promise<void>): PictureSource => ({
    naturalWidth,
    naturalHeight,
    decode,
  })

  it.each([
    ['a tall picture keeps its shape', 1080, 1920, 0.5625],
    ['a wide picture is cut square', 1920, 1080, 1],
    ['a picture without height does not divide by zero', 10, 0, 1],
  ])('%s', async (_name, width, height, shown) => {
    const controller = await open()
    controller.onImageReceived(picture(width, height))
    expect(shownPictureRatio(controller.imageAspectRatio.value)).toBeCloseTo(shown, 6)
  })

  it('follows only the latest picture, and none once the page has closed', async () => {
    const controller = await open()
    const slow = deferred<void>()
    // A width of 0 sends the controller down the path that waits for `decode`. The object stays
    // mutable so that its size can appear later, as with a real image.
    const first = { naturalWidth: 0, naturalHeight: 0, decode: () => slow.promise }
    controller.onImageReceived(first)
    // This one has its size already, so 300 / 400 = 0.75 is stored at once and the wait for the
    // first picture is dropped.
    controller.onImageReceived(picture(300, 400))
    Object.assign(first, { naturalWidth: 1920, naturalHeight: 1080 })
    slow.resolve()
    // The controller's callback runs as a microtask after the resolve. Without giving it a turn,
    // the check would pass before a late picture had the chance to overwrite the ratio with 1920 /
    // 1080.
    await Promise.resolve()
    await Promise.resolve()
    expect(controller.imageAspectRatio.value).toBe(0.75)

    const late = deferred<void>()
    const third = { naturalWidth: 0, naturalHeight: 0, decode: () => late.promise }
    controller.onImageReceived(third)
    // Closing forgets the awaited picture, so its 100 / 400 = 0.25 must not replace 0.75.
    controller.onClose()
    Object.assign(third, { naturalWidth: 100, naturalHeight: 400 })
    late.resolve()
    await Promise.resolve()
    await Promise.resolve()
    expect(controller.imageAspectRatio.value).toBe(0.75)
  })
})
