// The send of both AI request screens: the archive of the chosen faces (or a saved face), the request, and a fresh
// read of the outputs that looks for the request's new processing output.
import type { AIOutput } from '../../../../entity/AIOutput'
import { AIOutputStatus } from '../../../../entity/AIOutputStatus'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import type { Gender } from '../../../../entity/Gender'
import { registry } from '../../../../framework/Registry'
import { FileSystem } from '../../../../platform/files/FileSystem'
import type { UserRepository } from '../../../../repository/UserRepository'
import { debugLog } from '../../../../util/debugLog'
import { getZipFile } from './FaceCropArchive'

export interface AIRequestInput {
  readonly filterId: number
  readonly files: readonly FileWithSingleFaceRect[]
  readonly gender: Gender
  readonly loraId: number | null
}

/** The first processing output of the filter, if any. */
export function processingOutputOf(outputs: readonly AIOutput[], filterId: number): AIOutput | null {
  return outputs.find((o) => o.filterId === filterId && o.status === AIOutputStatus.processing) ?? null
}

/**
 * Sends one request. 'fail' when there is nothing to send (no saved face and no usable archive), the archive could
 * not be written, or the server refused; otherwise 'success' once the request was accepted.
 */
export async function sendAIRequest(users: UserRepository, input: AIRequestInput): Promise<'success' | 'fail'> {
  let zipFile: string | null
  try {
    zipFile = await getZipFile(
      input.files.map((f) => f.faceRect),
      input.files.map((f) => f.file),
    )
  } catch (error) {
    debugLog(`AI request archive not written: ${String(error)}`)
    return 'fail'
  }
  const hasArchive = zipFile != null && ((await registry.find(FileSystem).length(zipFile)) ?? 0) > 0
  if (input.loraId == null && !hasArchive) return 'fail'
  return users.requestSelfieAIAvatar(input.filterId, input.gender, input.loraId, hasArchive ? zipFile : null)
}

/**
 * After an accepted request: the outputs read afresh (a refresh begun before the server stored the request would
 * miss it), and once more before giving up, so an accepted request is not shown as failed and paid for twice.
 */
export async function findNewOutput(users: UserRepository, filterId: number): Promise<AIOutput | null> {
  for (let attempt = 0; attempt < 2; attempt++) {
    await users.refreshMyAIOutputsFresh()
    const found = processingOutputOf(users.myAIOutputs.value?.aiOutputs ?? [], filterId)
    if (found) return found
  }
  return null
}
