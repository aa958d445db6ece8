/*
 * Checks which single action comes out of the user's outputs and the promotion's state. Each row
 * of the table hands both to fendleBottomAction and compares the result, shortened to one line of
 * text. The rows cover each kind alone, the order between kinds, and inputs that must be passed
 * over, such as paid or shared outputs.
 */
import { describe, expect, it } from 'vitest'
import { AIModelInfo } from '../../entity/AIModelInfo'
import type { AIOutput } from '../../entity/AIOutput'
import { DetailedFendle } from '../../entity/DetailedFendle'
import { output } from '../../test/AIFilterPageTestKit'
import { fendleBottomAction } from './FendleBottomAction'

/**
 * HERE is both the promotion's id and the page's filter id; an output made with OTHER is what
 * brings the subtitle.
 */
const HERE = 801
const OTHER = 99

const fendle = (isMade: boolean, isOpening: boolean) =>
  new DetailedFendle(
    HERE,
    'Follower special',
    'p.png',
    new AIModelInfo('selfieAIAvatar', 8, 20, 'all'),
    isMade,
    isOpening,
  )
const open = fendle(false, true)
const made = fendle(true, true)
const ended = fendle(false, false)
const madeAndEnded = fendle(true, false)

/**
 * Each output has its own id, so an expected text such as ready 3 names exactly one of them.
 */
const failedOther = output(OTHER, 'failed', { id: 1 })
const readyHere = output(HERE, 'done', { snapStatus: 'ready', id: 2 })
const readyOther = output(OTHER, 'done', { snapStatus: 'ready', id: 3 })
const processingOther = output(OTHER, 'processing', { id: 4 })
const popupProcessing = output(OTHER, 'processing', { brand: 24, id: 5 })
const sharedHere = output(HERE, 'done', { snapStatus: 'shared', id: 6 })
const paidFailed = output(OTHER, 'failed', { free: false, id: 7 })
const paidProcessing = output(OTHER, 'processing', { free: false, id: 8 })

/** The action as a short word plus the output it points at. */
function shown(filter: DetailedFendle | null, outputs: AIOutput[] | null): string {
  const action = fendleBottomAction(HERE, filter, outputs)
  // Only the first three kinds carry an output, so the property is tested for before its id is
  // read.
  const at = 'output' in action ? ` ${action.output.aiRequestId}` : ''
  const subtitle = action.kind === 'ready' ? (action.withSubtitle ? ' +subtitle' : ' no subtitle') : ''
  return `${action.kind}${at}${subtitle}`
}

describe('the bottom action over the outputs and the promotion', () => {
  // The precedence rows list the outputs with the weakest first: processing, ready, failed must
  // still give failed 1. A function that simply took the first output would not pass.
  it.each<[string, DetailedFendle | null, AIOutput[] | null, string]>([
    ['a running promotion, no outputs', open, [], 'make'],
    ['outputs not loaded', open, null, 'make'],
    ['another filter still being made', open, [processingOther], 'processing 4'],
    ['a pop-up brand photo being made', open, [popupProcessing], 'processing 5'],
    ['its own photo ready: no subtitle', open, [readyHere], 'ready 2 no subtitle'],
    ['another filter ready: with the subtitle', open, [readyOther], 'ready 3 +subtitle'],
    ['failed ahead of ready and processing', open, [processingOther, readyHere, failedOther], 'failed 1'],
    ['ready ahead of processing', open, [processingOther, readyOther], 'ready 3 +subtitle'],
    ['paid outputs do not count', open, [paidFailed, paidProcessing], 'make'],
    ['a shared photo is not ready', open, [sharedHere], 'make'],
    ['made', made, [], 'alreadyMade'],
    ['made and ended: made wins', madeAndEnded, [], 'alreadyMade'],
    ['ended', ended, [], 'expired'],
    ['ended, but a free photo being made', ended, [processingOther], 'processing 4'],
    ['no promotion', null, [], 'expired'],
  ])('%s', (_name, filter, outputs, expected) => {
    expect(shown(filter, outputs)).toBe(expected)
  })
})
