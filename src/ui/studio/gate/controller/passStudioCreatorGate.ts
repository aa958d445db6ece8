// The creator gate before a new filter: the creator terms, then a real profile photo and a phone number.
import { createElement } from 'react'
import type { StudioCreatorInfo } from '../../../../entity/StudioCreatorInfo'
import { showBottomSheet } from '../../../../framework/Dialogs'
import { navigate } from '../../../../shell/navigation'
import { ConfirmCreatorTermsBottomSheet } from '../ConfirmCreatorTermsBottomSheet'
import { openCreatorTerms } from './openCreatorTerms'

/** The server's placeholder photo carries this in its address. */
export const placeholderThumbnailMark = 'random_thumbnail'

export function isPlaceholderThumbnail(url: string): boolean {
  return url.includes(placeholderThumbnailMark)
}

/** Whether the creator must still give a real photo or a phone number. */
export function needsCreatorProfile(creator: StudioCreatorInfo): boolean {
  return isPlaceholderThumbnail(creator.thumbnailUrl) || !creator.phoneNumber
}

/** True when the creator may go on. Acceptance is not sent: the server reports it in later studio homes. */
export async function passStudioCreatorGate(creator: StudioCreatorInfo): Promise<boolean> {
  const accepted =
    creator.isAgreeToTerm ||
    (await showBottomSheet<boolean>(() =>
      createElement(ConfirmCreatorTermsBottomSheet, { onTermsClicked: () => void openCreatorTerms() }),
    )) === true
  if (!accepted) return false
  if (!needsCreatorProfile(creator)) return true
  return (await navigate('/studio_input_phone', undefined)) === true
}
