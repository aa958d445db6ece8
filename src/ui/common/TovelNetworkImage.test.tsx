// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../framework/Registry'
import { FileSystem } from '../../platform/files/FileSystem'
import { InMemoryFileSystem } from '../../platform/files/InMemoryFileSystem'
import { FakeHttpClient } from '../../platform/http/FakeHttpClient'
import type { HttpClient } from '../../platform/http/HttpClient'
import { Utils } from '../../util/Utils'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * Drives the image view through a fake HTTP client and an in-memory file system, and reads the
 * outcome from the `img` element's address and the box's `data-state`. Nothing is really loaded,
 * so a test fires the `error` event itself when it needs a failed image. The first group turns the
 * file cache off or checks states that come before it matters; the second goes through the cache
 * and counts the requests made.
 */
const originalClient = Utils.createDownloadClient
let http: FakeHttpClient

beforeEach(() => {
  // Answers every download with three bytes and status 200; a test that needs a failure swaps the
  // `handler`.
  http = new FakeHttpClient(() => ({ status: 200, contentType: 'image/png', body: new Uint8Array([1, 2, 3]) }))
  Utils.createDownloadClient = (): HttpClient => http
  // Starts again at zero for each test and gives each object address its own number:
  // `blob:test/1`, then `blob:test/2`.
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

afterEach(() => {
  cleanup()
  registry.clear()
  // The factory is a static shared by the whole module, so it is put back for whatever runs next.
  Utils.createDownloadClient = originalClient
})

const image = () => screen.getByTestId('image')
/**
 * Null while the image is prepared and after it has failed, since neither look has an `img`
 * element.
 */
const img = () => image().querySelector('img')

/** Lets the retry scheduled for the next frame run. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

describe('TovelNetworkImage without the file cache', () => {
  it('tries three times in its life, and a later address gets no retry of its own', async () => {
    const { rerender } = render(
      <TovelNetworkImage url="https://cdn.example/a.png" useFileCache={false} testId="image" />,
    )
    // Each error removes the element, and the next frame's new retry count mounts a fresh one, so
    // the loop sees an image three times. The third error schedules nothing more.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await waitFor(() => expect(img()).not.toBeNull())
      expect(img()!.getAttribute('src')).toBe('https://cdn.example/a.png')
      fireEvent.error(img()!)
      await nextFrame()
    }
    expect(img()).toBeNull()
    expect(screen.getByTestId('network-error')).toBeTruthy()

    // Rerendering keeps the component and its retry count, so the second address starts with the
    // retries used up and a single error is final.
    rerender(<TovelNetworkImage url="https://cdn.example/b.png" useFileCache={false} testId="image" />)
    await waitFor(() => expect(img()?.getAttribute('src')).toBe('https://cdn.example/b.png'))
    fireEvent.error(img()!)
    await nextFrame()
    expect(img()).toBeNull()
    expect(image().dataset.state).toBe('failed')
  })

  it.each([true, false])(
    'an empty address (file cache %s) shows the failed look and no image element',
    async (cache) => {
      render(<TovelNetworkImage url="" useFileCache={cache} testId="image" />)
      // Lets pending effects and promises settle, so that a late request or image would show up in
      // the checks below.
      await act(async () => {})
      expect(img()).toBeNull()
      expect(image().dataset.state).toBe('failed')
      expect(http.requests).toHaveLength(0)
    },
  )

  it('a new placeholder alone does not load the image again', async () => {
    const { rerender } = render(
      <TovelNetworkImage
        url="https://cdn.example/a.png"
        useFileCache={false}
        testId="image"
        placeholder={<i>one</i>}
      />,
    )
    await waitFor(() => expect(img()).not.toBeNull())
    const shown = img()
    rerender(
      <TovelNetworkImage
        url="https://cdn.example/a.png"
        useFileCache={false}
        testId="image"
        placeholder={<b>two</b>}
      />,
    )
    // Compares the element itself: a repeated preparation would have removed it and mounted
    // another with the same address.
    expect(img()).toBe(shown)
  })

  // Checked right after the render with no wait, because preparing ends as soon as its promise
  // resolves. At full opacity the box would hold the gradient placeholder here.
  it('a faded image shows nothing while it is prepared', () => {
    render(<TovelNetworkImage url="https://cdn.example/a.png" opacity={0.4} testId="image" />)
    expect(image().dataset.state).toBe('preparing')
    expect(image().childElementCount).toBe(0)
  })
})

describe('TovelNetworkImage through the file cache', () => {
  it('downloads each address once into its file, queries apart, and shows the file', async () => {
    const files = registry.put(new InMemoryFileSystem(), FileSystem)
    // The third address repeats the first, so it must come from the file and leave only two
    // requests.
    const urls = [
      'https://cdn.example/p/q.png?w=1',
      'https://cdn.example/p/q.png?w=2',
      'https://cdn.example/p/q.png?w=1',
    ]
    for (const url of urls) {
      const { unmount } = render(<TovelNetworkImage url={url} testId="image" />)
      await waitFor(() => expect(img()?.getAttribute('src')).toMatch(/^blob:test\//))
      // Unmounting makes the next address start with a new component, so only the file can save a
      // download.
      unmount()
    }
    expect(http.requests.map((r) => r.url)).toEqual(urls.slice(0, 2))
    // The host's dots become folders, `cdn.example` turning into `cdn/example`; the two queries
    // give two files side by side.
    const folder = await files.list('/tmp/tovel_network_image/cdn/example/p')
    expect(folder.map((entry) => entry.name)).toHaveLength(2)
  })

  it('falls back to the address itself when the download fails', async () => {
    registry.put(new InMemoryFileSystem(), FileSystem)
    http.handler = () => ({ status: 500, contentType: null, body: new Uint8Array() })
    render(<TovelNetworkImage url="https://cdn.example/broken.png" testId="image" />)
    await waitFor(() => expect(img()?.getAttribute('src')).toBe('https://cdn.example/broken.png'))
    // These are three tries of the download itself, made before the view turns to the plain
    // address.
    expect(http.requests).toHaveLength(3)
  })

  it('an address whose path could leave the cache loads directly, without a download', async () => {
    registry.put(new InMemoryFileSystem(), FileSystem)
    // The double slash leaves an empty segment in the path, and such an address is not given a
    // file.
    render(<TovelNetworkImage url="https://cdn.example/a//b.png" testId="image" />)
    await waitFor(() => expect(img()?.getAttribute('src')).toBe('https://cdn.example/a//b.png'))
    expect(http.requests).toHaveLength(0)
  })
})
