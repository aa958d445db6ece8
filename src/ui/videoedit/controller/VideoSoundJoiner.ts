// Puts the source video's sound back into its filtered copy: the sound is copied out as ADTS, then joined with the
// filtered video stream without re-encoding. Inputs go into FFmpeg's own file system under names made here.
import type { FfmpegRunner } from '../../../platform/ffmpeg/FfmpegRunner'
import type { FileSystem } from '../../../platform/files/FileSystem'

/** The mark in a filtered copy's file name; the copy with sound carries `soundMarker` in its place. */
const renderedMarker = 'TVLTMP'
const soundMarker = 'EDIT'
const tmpAudioName = 'tmpAudio'

export class SoundJoinError extends Error {}

export interface VideoSoundJoinerServices {
  readonly files: Pick<FileSystem, 'readBytes' | 'writeBytes'>
  readonly runner: () => Promise<FfmpegRunner>
  /** Whether the video under `name` in FFmpeg's files holds a sound track; FFmpeg is asked when not given. */
  readonly hasSound?: (runner: FfmpegRunner, name: string) => Promise<boolean>
}

/** A plain extension of `path` (letters and digits only), else `fallback`. */
function extensionOf(path: string, fallback: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1))
  return match ? match[1].toLowerCase() : fallback
}

/** Where the copy with sound goes: never the filtered copy itself. */
export function soundOutputPath(renderedPath: string): string {
  const slash = renderedPath.lastIndexOf('/') + 1
  const directory = renderedPath.slice(0, slash)
  const name = renderedPath.slice(slash)
  if (name.includes(renderedMarker)) return directory + name.replace(renderedMarker, soundMarker)
  const dot = name.lastIndexOf('.')
  return dot > 0
    ? `${directory}${name.slice(0, dot)}_${soundMarker}${name.slice(dot)}`
    : `${directory}${name}_${soundMarker}`
}

/** Copies the source's sound, without video, into an ADTS file. */
function copySoundArgs(source: string, audio: string): string[] {
  return ['-nostats', '-loglevel', '0', '-i', source, '-vn', '-f', 'adts', audio]
}

/** Joins the first video stream of `video` with the first sound stream of `audio`, both copied as they are. */
function joinArgs(video: string, audio: string, output: string): string[] {
  return [
    '-nostats',
    '-loglevel',
    '0',
    '-i',
    video,
    '-i',
    audio,
    '-c',
    'copy',
    '-map',
    '0:v:0',
    '-map',
    '1:a:0',
    output,
  ]
}

/** Reads the first sound stream through to nowhere: fails when there is none. */
export function soundProbeArgs(source: string): string[] {
  return ['-nostats', '-loglevel', '0', '-i', source, '-map', '0:a:0', '-c', 'copy', '-f', 'null', '-']
}

const probeSound = async (runner: FfmpegRunner, name: string) => (await runner.exec(soundProbeArgs(name))) === 0

export class VideoSoundJoiner {
  constructor(private readonly services: VideoSoundJoinerServices) {}

  /**
   * The filtered copy with the source's sound; the filtered copy itself when the source has no sound; null without
   * a filtered copy. A source with sound that cannot be joined fails rather than saving a silent video.
   */
  async createFileWithAudio(sourcePath: string, renderedPath: string | null): Promise<string | null> {
    if (renderedPath === null) return null
    const { files } = this.services
    const sourceBytes = await files.readBytes(sourcePath)
    const runner = await this.services.runner()
    const source = `source.${extensionOf(sourcePath, 'mp4')}`
    const rendered = `rendered.${extensionOf(renderedPath, 'mp4')}`
    const output = `output.${extensionOf(renderedPath, 'mp4')}`
    try {
      await runner.deleteFile(tmpAudioName).catch(() => {})
      await runner.writeFile(source, sourceBytes)
      const copied = (await runner.exec(copySoundArgs(source, tmpAudioName))) === 0
      if (copied) await runner.writeFile(rendered, await files.readBytes(renderedPath))
      if (!copied || (await runner.exec(joinArgs(rendered, tmpAudioName, output))) !== 0) {
        // Without a sound track either step may fail: the filtered copy is then the whole result.
        if (!(await (this.services.hasSound ?? probeSound)(runner, source))) return renderedPath
        throw new SoundJoinError(
          copied ? 'The sound could not be joined with the video' : 'The sound could not be copied',
        )
      }
      const outputPath = soundOutputPath(renderedPath)
      await files.writeBytes(outputPath, await runner.readFile(output))
      return outputPath
    } finally {
      // FFmpeg's files live in memory: the copies are dropped once used.
      for (const name of [source, rendered, output]) await runner.deleteFile(name).catch(() => {})
    }
  }
}
