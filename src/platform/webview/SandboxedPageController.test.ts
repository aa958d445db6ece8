/*
 * Checks which addresses a sandboxed page accepts, and how the start, end and failure of a load
 * reach the controller's callbacks. The probe is passed in, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { SandboxedPageController, sandboxedPageUrl } from './SandboxedPageController'

describe('a page of another site', () => {
  // Plain http passes only on a loopback host, the port playing no part; padding is trimmed before
  // parsing, and null is turned away before it.
  it.each([
    ['https://brand.example/page', true],
    [' https://brand.example/padded ', true],
    ['http://127.0.0.1:8789/brand/berry', true],
    ['http://localhost/brand', true],
    ['http://brand.example/page', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('%j loads: %s', async (address, loads) => {
    const error = vi.fn()
    const page = new SandboxedPageController(
      error,
      () => {},
      async () => {},
    )
    expect(sandboxedPageUrl(address) !== null).toBe(loads)
    page.load(address)
    // A refused address is reported inside `load` itself; this turn is for the probe's promise.
    await Promise.resolve()
    expect(page.requestedUrl.value !== null).toBe(loads)
    expect(error).toHaveBeenCalledTimes(loads ? 0 : 1)
  })

  it('a site that cannot be reached is a load failure; a loaded frame ends the progress', async () => {
    const error = vi.fn()
    const progress: number[] = []
    const page = new SandboxedPageController(
      error,
      (p) => progress.push(p),
      () => Promise.reject(new Error('down')),
    )
    page.load('https://brand.example/page')
    // The probe's rejection is handled in a promise callback, which runs before a zero timer
    // fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(error).toHaveBeenCalledTimes(1)
    page.onFrameLoaded()
    // 10 comes from `load` and 100 from the frame's load event; the failed probe in between adds
    // no step of its own.
    expect(progress).toEqual([10, 100])
  })
})
