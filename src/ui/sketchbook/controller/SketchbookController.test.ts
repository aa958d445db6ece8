// The sketchbook's controller over a stand-in repository with fake time: the tutorial's steps, the reload while a
// drawing is processing, paging up to the tutorial, prompts and retries with their limits, and sharing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppTranslations } from '../../../AppTranslations'
import { DateTime } from '../../../dto/json/DateTime'
import type { MessageBlock } from '../../../entity/sketchbook/MessageBlock'
import { SketchbookMessage } from '../../../entity/sketchbook/SketchbookMessage'
import type { SketchbookMessageType } from '../../../entity/sketchbook/SketchbookMessageType'
import { SketchbookMeta } from '../../../entity/sketchbook/SketchbookMeta'
import { registry } from '../../../framework/Registry'
import { translations } from '../../../framework/Translations'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { SketchbookRepository } from '../../../repository/SketchbookRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { SKETCHBOOK_SAMPLE_PROMPT, SketchbookController } from './SketchbookController'

/**
 * Only a 'done' message carries a picture, and the default request contains the id, so message(3)
 * asks for "prompt 3". All messages share one time, so their order in a test comes from the array
 * alone.
 */
const message = (id: number, type: SketchbookMessageType = 'done', request = `prompt ${id}`) =>
  new SketchbookMessage(
    id,
    type,
    false,
    DateTime.fromMillisecondsSinceEpoch(1_733_000_000_000) as DateTime,
    request,
    null,
    type === 'done' ? [`https://img/${id}.png`] : [],
  )

/** Plays the repository: `firstPage` answers every first-page read, `olderPages` the next pages in turn. */
class StandInSketchbook {
  /**
   * The second number is the prompt's length limit: 10 here, which is shorter than the sample
   * prompt. The limit of two drawings processing at once also comes from this meta.
   */
  meta: SketchbookMeta | null = new SketchbookMeta(2, 10, 2, true, 'AI', '')
  firstPage: SketchbookMessage[] | null = []
  olderPages: SketchbookMessage[][] = []
  /**
   * Set by the first page that is read, so older pages are not reported before the chat itself has
   * been loaded.
   */
  held = false
  posts: [boolean, string][] = []
  postAnswer = true
  firstPageReads = 0
  get sketchbookMeta() {
    return this.meta
  }
  /**
   * Turns false as soon as the last older page is taken from the list. The controller asks after
   * that read, which is how it knows to put the tutorial behind the oldest messages.
   */
  get hasMore() {
    return this.held && this.olderPages.length > 0
  }
  async refreshSketchbookMeta() {}
  /** A first page that cannot be read, with nothing held. */
  firstPageFails = false
  /**
   * Three answers are possible: null when the read fails, an empty list when `firstPage` is null,
   * and otherwise the page. Only null can bring up the retry view; an empty list leads to the
   * tutorial.
   */
  async loadInitialMessages() {
    this.firstPageReads++
    if (this.firstPageFails) return null
    if (this.firstPage == null) return []
    this.held = true
    return this.firstPage
  }
  async loadNextMessages() {
    return this.olderPages.shift() ?? []
  }
  /**
   * Records the post before answering, so a refused post is counted too.
   */
  async postMessage(isRetry: boolean, request: string) {
    this.posts.push([isRetry, request])
    return this.postAnswer
  }
}

let sketchbook: StandInSketchbook
const controllers: SketchbookController[] = []

/**
 * Turns blocks into short labels, newest first as the controller holds them: a second step still
 * answering is "T2 pending", a third step at 2 is "T3 step 2" and a finished one plain "T3". Other
 * blocks show their kind and id, such as "Done 5".
 */
const kinds = (blocks: readonly MessageBlock[]) =>
  blocks.map((block) => {
    const fields = block as unknown as { isInProgress?: boolean; step?: number | null; request?: string }
    const name = block.constructor.name.replace('MessageBlock', '')
    if (name === 'Tutorial2') return `T2${fields.isInProgress ? ' pending' : ''}`
    if (name === 'Tutorial3') return `T3${fields.step ? ` step ${fields.step}` : ''}`
    if (name === 'Tutorial1') return 'T1'
    return `${name} ${block.id}`
  })

/**
 * onInit starts the loading without waiting for it. Advancing by 0 ms lets the pending promises
 * settle but does not reach the reload timer, so a test begins with exactly one first-page read.
 */
async function start(): Promise<SketchbookController> {
  const controller = new SketchbookController()
  controllers.push(controller)
  controller.onInit()
  await vi.advanceTimersByTimeAsync(0)
  expect(controller.isInitialLoading.value).toBe(false)
  return controller
}

beforeEach(() => {
  // Date is faked along with the timers because the reload's back-off is computed from Date.now();
  // with a real clock the slower reads would not come.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  translations.install(new AppTranslations().keys)
  translations.setLocale('en')
  sketchbook = new StandInSketchbook()
  registry.put(sketchbook as unknown as SketchbookRepository, SketchbookRepository)
  registry.put({ isLoggedIn: true } as unknown as UserRepository, UserRepository)
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation(() => {})
})

afterEach(() => {
  // Runs before the real timers return, since a pending reload was set on the fake clock and must
  // be cleared there. splice(0) also empties the shared list for the next test, and controllers a
  // test closed itself are skipped.
  for (const controller of controllers.splice(0)) if (!controller.isClosed) controller.onClose()
  vi.restoreAllMocks()
  vi.useRealTimers()
  registry.clear()
})

describe('the tutorial', () => {
  it('runs its steps with their timings and then offers the sample prompt', async () => {
    // Raises the length limit to 100 so the sample prompt is accepted at the end.
    sketchbook.meta = new SketchbookMeta(2, 100, 2, true, 'AI', '')
    const controller = await start()
    expect(kinds(controller.blocks)).toEqual(['T1'])
    // Not awaited: the call adds the pending block before its first delay, so the next line can
    // already see it, while awaiting would hang on the fake clock.
    void controller.goToNextTutorial()
    expect(kinds(controller.blocks)).toEqual(['T2 pending', 'T1'])
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(kinds(controller.blocks)[0]).toBe('T2 pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(kinds(controller.blocks)).toEqual(['T2', 'T1'])

    void controller.goToNextTutorial()
    expect(kinds(controller.blocks)[0]).toBe('T3 step 1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kinds(controller.blocks)[0]).toBe('T3 step 2')
    // The sample arrives only with the finished step, 1000 + 2000 = 3000 ms after the tap.
    await vi.advanceTimersByTimeAsync(1999)
    expect(kinds(controller.blocks)[0]).toBe('T3 step 2')
    expect(controller.prompt.value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(kinds(controller.blocks)).toEqual(['T3', 'T2', 'T1'])
    expect(controller.prompt.value).toBe(SKETCHBOOK_SAMPLE_PROMPT)
    expect(controller.textController.value).toBe(SKETCHBOOK_SAMPLE_PROMPT)
  })

  it('ignores a second tap while a step is answering, and taps past the end', async () => {
    const controller = await start()
    void controller.goToNextTutorial()
    // Finds a second step still in progress on top, which matches neither branch of
    // goToNextTutorial, so no extra block is added.
    void controller.goToNextTutorial()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kinds(controller.blocks)).toEqual(['T2', 'T1'])
    void controller.goToNextTutorial()
    void controller.goToNextTutorial()
    await vi.advanceTimersByTimeAsync(3000)
    expect(kinds(controller.blocks)).toEqual(['T3', 'T2', 'T1'])
    // A finished third step matches no branch either, so this call returns without a delay and can
    // be awaited.
    await controller.goToNextTutorial()
    expect(kinds(controller.blocks)).toEqual(['T3', 'T2', 'T1'])
  })

  // The default limit of 10 is in force, so the edit is turned back to the last accepted text,
  // which is still empty.
  it('is refused whole by the length limit when the sample is too long', async () => {
    const controller = await start()
    void controller.goToNextTutorial()
    await vi.advanceTimersByTimeAsync(1000)
    void controller.goToNextTutorial()
    await vi.advanceTimersByTimeAsync(3000)
    expect(controller.prompt.value).toBe('')
  })
})

describe('loading pages', () => {
  it.each([
    [
      'a first page that is also the last ends with the finished tutorial',
      [message(2), message(1)],
      ['Done 2', 'Done 1', 'T3', 'T2', 'T1'],
    ],
    ['a failed first page shows the tutorial from its first step', null, ['T1']],
  ])('%s', async (_name, page, expected) => {
    // A null page reaches the controller as an empty list, and with no blocks shown that gives the
    // first step alone. The page with messages has nothing older behind it, so the three finished
    // steps follow it.
    sketchbook.firstPage = page
    const controller = await start()
    expect(kinds(controller.blocks)).toEqual(expected)
  })

  it('shows no tutorial until scrolling up has loaded the last page', async () => {
    sketchbook.firstPage = [message(5), message(4)]
    sketchbook.olderPages = [[message(3), message(2)], [message(1, 'tip')]]
    const controller = await start()
    expect(kinds(controller.blocks)).toEqual(['Done 5', 'Done 4'])
    const scroll = controller.scrollController as unknown as { offset: number; maxScrollExtent: number }
    // Puts own properties over the scroll controller's getters, which would both give 0 with no
    // element attached, then fires its scroll handler by hand. They are configurable so that each
    // call can define them anew.
    const at = (offset: number) => {
      Object.defineProperty(scroll, 'offset', { value: offset, configurable: true })
      Object.defineProperty(scroll, 'maxScrollExtent', { value: 1000, configurable: true })
      ;(controller.scrollController as unknown as { onScroll: () => void }).onScroll()
    }
    // Loading starts 100 px before the oldest end, here at 1000 - 100 = 900, so 850 reads nothing
    // and 900 does.
    at(850)
    await vi.advanceTimersByTimeAsync(0)
    expect(controller.blocks).toHaveLength(2)
    at(900)
    // Comes while the page asked for at 900 is still loading and is ignored; otherwise "Tip 1"
    // would show up in the next check as well.
    at(950)
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(controller.blocks)).toEqual(['Done 5', 'Done 4', 'Done 3', 'Done 2'])
    at(900)
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(controller.blocks)).toEqual(['Done 5', 'Done 4', 'Done 3', 'Done 2', 'Tip 1', 'T3', 'T2', 'T1'])
    // No older page is left, so even the very end of the list adds nothing to the 5 messages and 3
    // tutorial blocks.
    at(1000)
    await vi.advanceTimersByTimeAsync(0)
    expect(controller.blocks).toHaveLength(8)
  })
  it('is not shown for a chat that could not be read: the retry reads it again', async () => {
    sketchbook.firstPageFails = true
    const controller = await start()
    expect(controller.isInitialFailed.value).toBe(true)
    expect(controller.blocks).toHaveLength(0)
    sketchbook.firstPageFails = false
    sketchbook.firstPage = [message(5)]
    // initialize can run again because the first run has ended and reset isInitialLoading; while
    // one is running, another call returns at once.
    await controller.initialize()
    expect(controller.isInitialFailed.value).toBe(false)
    expect(kinds(controller.blocks)).toEqual(['Done 5', 'T3', 'T2', 'T1'])
  })
})

describe('the reload while a drawing is processing', () => {
  it('reads the first page every second until nothing is processing, replacing paged blocks', async () => {
    sketchbook.firstPage = [message(3, 'processing'), message(2)]
    // The older page is never read here; it keeps hasMore true, so no tutorial follows the two
    // messages.
    sketchbook.olderPages = [[message(1)]]
    const controller = await start()
    expect(sketchbook.firstPageReads).toBe(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(sketchbook.firstPageReads).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sketchbook.firstPageReads).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sketchbook.firstPageReads).toBe(3)
    // The change is noticed at the next reload, the fourth read. That page has nothing processing,
    // so no timer is set again and the count stays at 4 for the following ten seconds.
    sketchbook.firstPage = [message(3), message(2)]
    await vi.advanceTimersByTimeAsync(1000)
    expect(sketchbook.firstPageReads).toBe(4)
    expect(kinds(controller.blocks)).toEqual(['Done 3', 'Done 2'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sketchbook.firstPageReads).toBe(4)
  })

  it('stops when the chat is closed, even with a read on its way', async () => {
    sketchbook.firstPage = [message(3, 'processing')]
    const controller = await start()
    await vi.advanceTimersByTimeAsync(1000)
    const reads = sketchbook.firstPageReads
    controller.onClose()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sketchbook.firstPageReads).toBe(reads)

    let answer: (messages: SketchbookMessage[]) => void = () => {}
    const late = await start()
    // From here a read stays open until `answer` is called. The reload a second later starts one,
    // the chat closes, and only then does the page arrive, still processing: the closed check has
    // to stop it from setting a new timer.
    sketchbook.loadInitialMessages = () => new Promise((resolve) => (answer = resolve))
    await vi.advanceTimersByTimeAsync(1000)
    late.onClose()
    answer([message(4, 'processing')])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads less often once a drawing has taken minutes', async () => {
    sketchbook.firstPage = [message(3, 'processing')]
    await start()
    // Each reload still finds a processing message, so the waiting time counts from the first one.
    // More than 100 reads in 120 seconds fits one a second; the later bounds, 13 and then 2 a
    // minute, allow one about every five and every thirty seconds.
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000)
    const reads = sketchbook.firstPageReads
    expect(reads).toBeGreaterThan(100)
    await vi.advanceTimersByTimeAsync(60 * 1000)
    expect(sketchbook.firstPageReads - reads).toBeLessThanOrEqual(13)
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000)
    const later = sketchbook.firstPageReads
    await vi.advanceTimersByTimeAsync(60 * 1000)
    expect(sketchbook.firstPageReads - later).toBeLessThanOrEqual(2)
  })
})

describe('prompts and retries', () => {
  it('shows the prompt at once under the next id, then the server’s message, and clears the field', async () => {
    sketchbook.firstPage = []
    const controller = await start()
    controller.textController.value = 'a cat'
    expect(controller.prompt.value).toBe('a cat')
    // Set before sending, because the controller reads the first page again once the post is
    // accepted.
    sketchbook.firstPage = [message(7, 'processing', 'a cat')]
    // Held back without await to look at the state in between: the temporary block and the cleared
    // field are in place before the post answers.
    const sent = controller.submitPrompt()
    expect(kinds(controller.blocks)).toEqual(['Temp 1', 'T1'])
    expect(controller.prompt.value).toBe('')
    await sent
    expect(sketchbook.posts).toEqual([[false, 'a cat']])
    // The server's page replaces all blocks, so the temporary one is gone. The chat is no longer
    // empty, so the tutorial now stands finished below the message.
    expect(kinds(controller.blocks)).toEqual(['Processing 7', 'T3', 'T2', 'T1'])
    expect(controller.isSubmitting.value).toBe(false)
  })

  it.each([
    ['submitPrompt', false, 'dog', ''],
    ['retryFromDone', true, 'dog', 'typed'],
    ['retryFromFailed', false, 'dog', 'typed'],
  ] as const)(
    '%s posts isRetry %s and turns a refused post into a retryable failure',
    async (action, isRetry, request, fieldAfter) => {
      sketchbook.firstPage = [message(4)]
      const controller = await start()
      sketchbook.postAnswer = false
      // submitPrompt takes its text from the field and clears it, while the retries get theirs as
      // an argument and leave "typed" where it is.
      controller.textController.value = action === 'submitPrompt' ? request : 'typed'
      await controller[action](request)
      expect(sketchbook.posts).toEqual([[isRetry, request]])
      // The temporary block got the id after the newest message, 4 + 1 = 5, and the failed block
      // takes over that id in the same place.
      expect(controller.blocks[0]).toMatchObject({
        id: 5,
        request,
        isRetry,
        responseMessage: '그림을 그리지 못했어요. 다시 시도해주세요.',
      })
      expect(kinds(controller.blocks)[0]).toBe('Failed 5')
      expect(controller.prompt.value).toBe(fieldAfter)
    },
  )

  it('sends nothing empty, nothing while sending, and nothing past the processing limit', async () => {
    // Two processing messages already meet the limit of 2, as the check is "at least" and not
    // "more than".
    sketchbook.firstPage = [message(2, 'processing'), message(1, 'processing')]
    const full = await start()
    expect(full.hasExceededMaxProcessingCount).toBe(true)
    full.textController.value = 'a'
    await Promise.all([full.submitPrompt(), full.retryFromDone('b'), full.retryFromFailed('c')])
    expect(sketchbook.posts).toEqual([])
    full.onClose()

    sketchbook.firstPage = [message(1)]
    const idle = await start()
    await Promise.all([idle.submitPrompt(), idle.retryFromDone('')])
    expect(sketchbook.posts).toEqual([])
    let release: (ok: boolean) => void = () => {}
    // Keeps the post open until `release` is called, so the second retry falls into the time the
    // first is still being sent.
    sketchbook.postMessage = (isRetry, request) => {
      sketchbook.posts.push([isRetry, request])
      return new Promise((resolve) => (release = resolve))
    }
    const first = idle.retryFromDone('one')
    // Can be awaited before the release because a send during another send returns at once.
    await idle.retryFromFailed('two')
    release(true)
    await first
    expect(sketchbook.posts).toEqual([[true, 'one']])
  })

  // Without the meta both limits count as 0: one typed character is already too long, and no
  // processing messages at all already reach the maximum.
  it('allows nothing to be typed or sent without the meta', async () => {
    sketchbook.meta = null
    const controller = await start()
    controller.textController.value = 'a'
    expect([controller.prompt.value, controller.textController.value]).toEqual(['', ''])
    expect(controller.hasExceededMaxProcessingCount).toBe(true)
    expect(controller.isPoweredByKarlo).toBe(false)
  })
})

describe('the length limit', () => {
  it('accepts up to the limit and refuses a longer text whole, cursor at the limit', async () => {
    const controller = await start()
    controller.textController.value = '0123456789'
    expect(controller.prompt.value).toBe('0123456789')
    // The cursor goes to the smaller of the limit and the kept text's length: 10 here, and 5
    // below, where "short" is kept.
    controller.textController.value = '0123456789 pasted'
    expect(controller.textController.value).toBe('0123456789')
    expect(controller.textController.cursor.value).toBe(10)
    controller.textController.value = 'short'
    controller.textController.value = 'short but far too long'
    expect([controller.prompt.value, controller.textController.value]).toEqual(['short', 'short'])
    expect(controller.textController.cursor.value).toBe(5)
    controller.clearPrompt()
    expect(controller.prompt.value).toBe('')
  })
})

describe('sharing', () => {
  it.each([
    ['shares the body with the link', async (): Promise<string | null> => 'https://link/s', ['share']],
    ['shows the network error without a link', async (): Promise<string | null> => null, ['network']],
    [
      'shows the network error when the link fails',
      (): Promise<string | null> => Promise.reject(new Error('down')),
      ['network'],
    ],
  ] as const)('%s', async (_name, build, expected) => {
    // Collects what the user would see, in order, so a share and an error together would fail the
    // check as well.
    const seen: string[] = []
    const texts: string[] = []
    vi.spyOn(AppDynamicLink, 'buildDynamicLinkForSketchbook').mockImplementation(build)
    vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => seen.push('network'))
    registry.put(
      {
        // A registered share sheet is taken before the web one, so the text lands here.
        shareText: async (text: string) => {
          seen.push('share')
          texts.push(text)
          return true
        },
      } as ShareSheet,
      ShareSheet,
    )
    const controller = await start()
    await controller.share()
    expect(seen).toEqual(expected)
    // The link has to end the text after an empty line; the wording before it is left open.
    if (texts.length > 0) expect(texts[0]).toMatch(/\n\nhttps:\/\/link\/s$/)
    // The flag is reset in the failing cases too, or the dimmed progress would stay over the
    // screen and later shares would be ignored.
    expect(controller.isSharing.value).toBe(false)
  })
})
