/*
 * Runs the virtual file system in memory through its public operations: ordinary use, refused
 * paths, a write cut short and malformed text. Each test makes its own instance, so no content
 * passes between them. Failures are compared by code, through a helper that turns a promise's
 * outcome into a string.
 */
import { describe, expect, it } from 'vitest'
import { joinPath } from './FilePath'
import { FileSystemException } from './FileSystemException'
import { InMemoryFileSystem } from './InMemoryFileSystem'

/**
 * Gives 'ok' on success and the code of a FileSystemException; another error comes back as its
 * text, so an unexpected failure shows in the comparison instead of being mistaken for a code.
 */
async function code(work: Promise<unknown>): Promise<string> {
  try {
    await work
    return 'ok'
  } catch (error) {
    return error instanceof FileSystemException ? error.code : String(error)
  }
}

describe('the virtual file system', () => {
  it('writes, reads, lists, renames and deletes under the two directories', async () => {
    const files = new InMemoryFileSystem()
    const support = await files.getApplicationSupportDirectory()
    const temporary = await files.getTemporaryDirectory()
    await files.writeText(joinPath(support, 'luts/12/lut.png'), 'lut')
    await files.writeBytes(joinPath(temporary, 'shot.jpg'), new Uint8Array([1, 2, 3]))
    expect(await files.readText('/app-support/luts/12/lut.png')).toBe('lut')
    expect([...(await files.readBytes('/tmp/shot.jpg'))]).toEqual([1, 2, 3])
    expect(await files.length('/tmp/shot.jpg')).toBe(3)
    expect(await files.length('/tmp/none')).toBeNull()
    expect(await files.exists('/app-support/luts/12')).toBe(true)
    expect(await files.list(support)).toEqual([{ name: 'luts', path: '/app-support/luts', kind: 'directory' }])

    await files.rename('/tmp/shot.jpg', '/app-support/photos/shot.jpg')
    expect(await files.exists('/tmp/shot.jpg')).toBe(false)
    expect((await files.list('/app-support/photos')).map((entry) => entry.name)).toEqual(['shot.jpg'])

    // The folder still holds 12/lut.png, so deleting it without `recursive` must fail and leave
    // the content in place.
    expect(await code(files.delete('/app-support/luts'))).toBe('io')
    await files.delete('/app-support/luts', { recursive: true })
    await files.delete('/app-support/never-there')
    expect(await files.exists('/app-support/luts/12/lut.png')).toBe(false)
  })

  it('refuses paths outside its directories and ".." segments, and names the wrong kind', async () => {
    const files = new InMemoryFileSystem()
    await files.writeText('/app-support/a.txt', 'a')
    // These operations all start while the array is built, so none may depend on another's result.
    // joinPath throws synchronously, hence the async wrapper that turns its exception into a
    // rejected promise like the others.
    const cases: Array<[string, Promise<unknown>]> = [
      ['relative', files.readText('app-support/a.txt')],
      ['outside', files.writeText('/etc/passwd', 'x')],
      ['dot-dot', files.readText('/app-support/../tmp/a.txt')],
      ['joined dot-dot', (async () => files.readText(joinPath('/app-support', '../../x')))()],
      ['missing', files.readBytes('/app-support/b.txt')],
      ['directory read', files.readText('/app-support')],
      ['write over directory', files.writeText('/tmp', 'x')],
      ['file as directory', files.writeText('/app-support/a.txt/b', 'x')],
      ['list a file', files.list('/app-support/a.txt')],
    ]
    const codes = await Promise.all(cases.map(async ([name, work]) => [name, await code(work)]))
    expect(codes).toEqual([
      ['relative', 'invalidPath'],
      ['outside', 'invalidPath'],
      ['dot-dot', 'invalidPath'],
      ['joined dot-dot', 'invalidPath'],
      ['missing', 'notFound'],
      ['directory read', 'isADirectory'],
      ['write over directory', 'isADirectory'],
      ['file as directory', 'notADirectory'],
      ['list a file', 'notADirectory'],
    ])
  })

  it('keeps the old content whole when a write is cut short, and lists no temporary file', async () => {
    const files = new InMemoryFileSystem()
    await files.writeText('/app-support/profile.txt', '{"old":true}')
    // The next file stored keeps 14 of its 29 bytes and then fails with a plain Error, not a
    // FileSystemException, which is why the text is matched below rather than a code.
    files.interruptNextWrite()
    expect(await code(files.writeText('/app-support/profile.txt', '{"new":"a much longer value"}'))).toMatch(
      /interrupted/,
    )
    expect(await files.readText('/app-support/profile.txt')).toBe('{"old":true}')
    expect((await files.list('/app-support')).map((entry) => entry.name)).toEqual(['profile.txt'])
  })

  it('decodes malformed UTF-8 with replacement characters', async () => {
    const files = new InMemoryFileSystem()
    // 0xff can't occur in UTF-8, so it alone becomes one U+FFFD and the letters around it survive.
    await files.writeBytes('/tmp/bad.txt', new Uint8Array([0x61, 0xff, 0x62]))
    expect(await files.readText('/tmp/bad.txt')).toBe('a\ufffdb')
  })
})
