// The device preferences as the repository offers them.
import { describe, expect, it } from 'vitest'
import { collectionsTestHooks, collectionsPhone as phone, settle } from '../../test/UserPhonesTestKit'

// Registers the kit's shared hooks at file level, so they apply to the tests declared below.
collectionsTestHooks()

describe('settings facade', () => {
  it('shows the plus tooltip once, also across runs, and the no-mic notice three times', async () => {
    const p = phone()
    const repo = await p.start()
    expect(repo.getAndSetShownPlusTooltip()).toBe(false)
    expect(repo.getAndSetShownPlusTooltip()).toBe(true)
    const shown: boolean[] = []
    // The answers are read before each mark, at counts 0 to 3, and only counts below three show
    // the notice.
    for (let i = 0; i < 4; i++) {
      shown.push(repo.shouldShowNoMicRecording())
      await repo.markShowedNoMicRecording()
    }
    expect(shown).toEqual([true, true, true, false])
    expect(repo.setVisitedSelectLoraScreen()).toBe(false)
    expect(repo.setVisitedSelectLoraScreen()).toBe(true)
    await repo.setFlashMode('torch')
    await repo.setLastColorFilterIntensity(12, 0.75)
    // The tooltip mark is written without being awaited, so it needs time before a second run
    // reads it.
    await settle()
    const later = await p.start()
    expect(later.getAndSetShownPlusTooltip()).toBe(true)
    expect(later.shouldShowNoMicRecording()).toBe(false)
    expect(later.getFlashMode()).toBe('torch')
    expect(later.getLastColorFilterIntensity(12)).toBe(0.75)
    // Intensities are kept per filter id: 12 was stored, 13 has none.
    expect(later.getLastColorFilterIntensity(13)).toBeNull()
    expect(later.isFirstVisit()).toBe(true)
  })
})
