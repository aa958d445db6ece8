import { describe, expect, it } from 'vitest'
import type { FfmpegRunner } from '../../../platform/ffmpeg/FfmpegRunner'
import { SoundJoinError, soundOutputPath, soundProbeArgs, VideoSoundJoiner } from './VideoSoundJoiner'

/** FFmpeg's own files and every command run; a command's code is given by `codes` in order (0 when none left). */
function fakeRunner(codes: number[] = []) {
  const fs = new Map<string, Uint8Array>()
  const commands: string[][] = []
  const runner: FfmpegRunner = {
    writeFile: async (name, bytes) => void fs.set(name, bytes),
    readFile: async (name) => {
      const bytes = fs.get(name)
      if (!bytes) throw new Error(`no ${name}`)
      return bytes
    },
    deleteFile: async (name) => void fs.delete(name),
    exec: async (args) => {
      commands.push([...args])
      const code = codes.shift() ?? 0
      // In the copy and join lists the last argument is the output name, so success leaves one
      // byte, 9, under it. A failed command leaves no file, and reading its output would throw.
      if (code === 0) fs.set(args[args.length - 1], new Uint8Array([9]))
      return code
    },
  }
  return { runner, fs, commands }
}

/**
 * Passing null for hasSound leaves the option out, so the joiner falls back to its own FFmpeg
 * probe, which uses up one more exit code.
 */
function setUp(codes: number[] = [], hasSound: boolean | null = true) {
  const files = new Map<string, Uint8Array>([
    ['/tmp/my clip -y.mp4', new Uint8Array([1])],
    ['/tmp/TVLTMP_1.mp4', new Uint8Array([2])],
    ['/tmp/rendered.mp4', new Uint8Array([3])],
  ])
  const fake = fakeRunner(codes)
  const joiner = new VideoSoundJoiner({
    files: {
      readBytes: async (path) => files.get(path) ?? new Uint8Array(),
      writeBytes: async (path, bytes) => void files.set(path, bytes),
    },
    runner: async () => fake.runner,
    ...(hasSound === null ? {} : { hasSound: async () => hasSound }),
  })
  return { joiner, files, ...fake }
}

describe('putting the sound back', () => {
  it('copies the sound out and joins it, as argument lists over names it made', async () => {
    const { joiner, files, commands, fs } = setUp()
    expect(await joiner.createFileWithAudio('/tmp/my clip -y.mp4', '/tmp/TVLTMP_1.mp4')).toBe('/tmp/EDIT_1.mp4')
    expect(commands).toEqual([
      ['-nostats', '-loglevel', '0', '-i', 'source.mp4', '-vn', '-f', 'adts', 'tmpAudio'],
      [
        '-nostats',
        '-loglevel',
        '0',
        '-i',
        'rendered.mp4',
        '-i',
        'tmpAudio',
        '-c',
        'copy',
        '-map',
        '0:v:0',
        '-map',
        '1:a:0',
        'output.mp4',
      ],
    ])
    expect(files.get('/tmp/EDIT_1.mp4')).toEqual(new Uint8Array([9]))
    // The copies in FFmpeg's memory are dropped.
    expect([...fs.keys()]).toEqual(['tmpAudio'])
  })

  // Only the first marker in the file name is replaced, and one in a folder name is ignored:
  // /tmp/TVLTMP/clip.mp4 gets the suffix instead.
  it.each([
    ['/tmp/TVLTMP_1.mp4', '/tmp/EDIT_1.mp4'],
    ['/tmp/a/TVLTMP_TVLTMP.mp4', '/tmp/a/EDIT_TVLTMP.mp4'],
    ['/tmp/TVLTMP/clip.mp4', '/tmp/TVLTMP/clip_EDIT.mp4'],
    ['/tmp/rendered.mp4', '/tmp/rendered_EDIT.mp4'],
    ['/tmp/rendered', '/tmp/rendered_EDIT'],
  ])('names the copy of %s as %s, never the input', (rendered, expected) => {
    expect(soundOutputPath(rendered)).toBe(expected)
    expect(soundOutputPath(rendered)).not.toBe(rendered)
  })

  it('answers nothing without a rendered file, and runs nothing', async () => {
    const { joiner, commands } = setUp()
    expect(await joiner.createFileWithAudio('/tmp/my clip -y.mp4', null)).toBeNull()
    expect(commands).toEqual([])
  })

  // With [1] the sound copy fails and the join is skipped; with [0, 1] the copy passes and the
  // join fails.
  it.each([
    ['the copy of the sound', [1]],
    ['the join', [0, 1]],
  ])('keeps the silent copy when the source has no sound and %s fails', async (_, codes) => {
    const { joiner, files } = setUp(codes, false)
    expect(await joiner.createFileWithAudio('/tmp/my clip -y.mp4', '/tmp/rendered.mp4')).toBe('/tmp/rendered.mp4')
    expect(files.has('/tmp/rendered_EDIT.mp4')).toBe(false)
  })

  // The first 1 fails the sound copy, which skips the join, so the second command is the probe;
  // its own 1 means no sound.
  it('asks FFmpeg itself whether the source has sound', async () => {
    const { joiner, commands } = setUp([1, 1], null)
    expect(await joiner.createFileWithAudio('/tmp/my clip -y.mp4', '/tmp/rendered.mp4')).toBe('/tmp/rendered.mp4')
    expect(commands[1]).toEqual(soundProbeArgs('source.mp4'))
  })

  it.each([
    ['the copy of the sound', [1]],
    ['the join', [0, 1]],
  ])('fails when the source has sound but %s fails', async (_, codes) => {
    const { joiner, files } = setUp(codes, true)
    await expect(joiner.createFileWithAudio('/tmp/my clip -y.mp4', '/tmp/TVLTMP_1.mp4')).rejects.toBeInstanceOf(
      SoundJoinError,
    )
    // The error comes before the output is written to the app's files, so no partial copy remains.
    expect(files.has('/tmp/EDIT_1.mp4')).toBe(false)
  })
})
