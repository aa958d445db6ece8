// Where the AI photo road goes once the faces are settled (new photos or a saved face): the gender choice when the
// filter makes both, otherwise the request, or the brand pop-up's request for a filter of a pop-up.
import type { DetailedAIFilter } from '../../../entity/DetailedAIFilter'
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'
import type { Gender } from '../../../entity/Gender'
import { navigate } from '../../../shell/navigation'
import type { RequestPopupAIScreenArgs } from '../../popupai/RequestPopupAIScreenArgs'
import type { AIAvatarRequestScreenArgs } from '../request/AIAvatarRequestScreenArgs'
import type { AIAvatarSelectGenderScreenArgs } from '../selectgender/AIAvatarSelectGenderScreenArgs'

export type AIAvatarNextStep =
  | { readonly route: '/ai_avatar_select_gender'; readonly args: AIAvatarSelectGenderScreenArgs }
  | { readonly route: '/ai_avatar_request'; readonly args: AIAvatarRequestScreenArgs }
  | { readonly route: '/request_popup_ai'; readonly args: RequestPopupAIScreenArgs }

/** The request for a settled gender: the pop-up brand's when the filter has a pop-up. */
export function requestStep(
  filter: DetailedAIFilter,
  files: readonly FileWithSingleFaceRect[],
  gender: Gender,
  loraId: number | null,
): AIAvatarNextStep {
  const args = { filterId: filter.filterId, files, gender, loraId }
  return filter.popupInfo ? { route: '/request_popup_ai', args } : { route: '/ai_avatar_request', args }
}

/** After the photo checks or a saved face. */
export function nextStep(
  filter: DetailedAIFilter,
  files: readonly FileWithSingleFaceRect[],
  loraId: number | null,
): AIAvatarNextStep {
  const supported = filter.aiModelInfo.supportedGender
  if (supported === 'all') {
    return { route: '/ai_avatar_select_gender', args: { filterId: filter.filterId, files, loraId } }
  }
  return requestStep(filter, files, supported, loraId)
}

export function pushNextStep(step: AIAvatarNextStep): void {
  void navigate(step.route, step.args)
}
