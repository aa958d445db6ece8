/*
 * Runs the adapter against an in-memory file system that the test holds too, so the expected
 * temporary directory comes from the store itself. Paths are built on the answered directory,
 * which must therefore come without a trailing slash.
 */
import { describe, expect, it } from 'vitest'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { VirtualNativeFiles } from './VirtualNativeFiles'

describe('VirtualNativeFiles', () => {
  it('reads what was written, answers null for a missing file and names the temporary directory', async () => {
    const fileSystem = new InMemoryFileSystem()
    const files = new VirtualNativeFiles(() => fileSystem)
    const temporary = await files.temporaryDirectory()
    expect(temporary).toBe((await fileSystem.getTemporaryDirectory()).replace(/\/+$/, ''))
    await files.writeBytes(`${temporary}/a.jpg`, new Uint8Array([1, 2]))
    expect([...((await files.readBytes(`${temporary}/a.jpg`)) ?? [])]).toEqual([1, 2])
    expect(await files.readBytes(`${temporary}/missing.png`)).toBeNull()
  })
})
