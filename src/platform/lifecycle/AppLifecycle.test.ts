/*
 * Drives the lifecycle with a fake page whose visibility the test switches. It checks both the
 * states an observer hears and that the page carries no listener once the last observer has left.
 */
import { describe, expect, it } from 'vitest'
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle'

/**
 * Counts listeners by adding one per registration and taking one off per removal, so zero means
 * the two calls were balanced.
 */
class FakePage extends EventTarget {
  hidden = false
  listening = 0
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listening++
    super.addEventListener(...args)
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    this.listening--
    super.removeEventListener(...args)
  }
  turn(hidden: boolean) {
    this.hidden = hidden
    this.dispatchEvent(new Event('visibilitychange'))
  }
}

describe('the app lifecycle', () => {
  it('reports a hidden page as paused and a shown one as resumed, watching only while observed', () => {
    const page = new FakePage()
    const lifecycle = new AppLifecycle(page as unknown as Document)
    const states: AppLifecycleState[] = []
    const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => states.push(s) }
    lifecycle.addObserver(observer)
    page.turn(true)
    page.turn(false)
    lifecycle.removeObserver(observer)
    // Turned after the removal: a third state in the list would mean the page was still being
    // watched.
    page.turn(true)
    expect(states).toEqual(['paused', 'resumed'])
    expect(page.listening).toBe(0)
  })
})
