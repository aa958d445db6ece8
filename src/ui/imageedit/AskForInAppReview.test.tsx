// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { popupRoute } from '../../framework/Route'
import { RouteContext } from '../../framework/RouteContext'
import { InAppReview, StandInInAppReview } from '../../platform/review/InAppReview'
import { installAppTranslations } from '../../translations/loadAppTranslations'
import { AskForInAppReview } from './AskForInAppReview'

// The tests find the buttons by their English labels, so the translations must be in place before
// the first render.
beforeAll(() => installAppTranslations('en'))

// The registry is shared by all tests, so its entries are dropped along with the rendered card.
afterEach(() => {
  cleanup()
  registry.clear()
})

function open() {
  const log: string[] = []
  const review = new StandInInAppReview()
  registry.put(review, InAppReview)
  // The card needs nothing of the navigator but close, so this fake has only that.
  registry.put({ close: () => log.push('closed') } as unknown as Navigator, Navigator)
  render(
    <RouteContext.Provider value={popupRoute(() => null, { kind: 'dialog' })}>
      <AskForInAppReview nickname="mina" logPrefix="ai" onReviewed={() => log.push('callback')} />
    </RouteContext.Provider>,
  )
  return { log, review }
}

describe('AskForInAppReview', () => {
  it('"No" closes without asking for a review or running the callback', () => {
    const { log, review } = open()
    fireEvent.click(screen.getByRole('button', { name: 'No' }))
    expect(log).toEqual(['closed'])
    expect(review.requests).toBe(0)
  })

  it('"Yes" asks for a review, closes, then runs the callback', () => {
    const { log, review } = open()
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }))
    // The order matters to the caller: its callback runs after the card was told to close.
    // Comparing the whole log also rules out a second close or callback.
    expect(log).toEqual(['closed', 'callback'])
    expect(review.requests).toBe(1)
  })
})
