// What "Next" on the sign-up screen does: the nickname, then gender and birthday (from Kakao or asked), then the
// invitation reward, then home.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { pushAppRoute } from '../../shell/navigation'
import type { SignupScreenController } from './controller/SignupScreenController'

export async function runSignupRoutine(controller: SignupScreenController): Promise<void> {
  AppFirebaseLogger.logEvent('signup_name_next_btn', { type: 'fullpage' })
  const ok = await controller.submitNickname()
  if (!ok) {
    const message = controller.nicknameErrorMsg
    // A failure without a field message, such as a lost network, ends the routine without this
    // event.
    if (message !== '') AppFirebaseLogger.logEvent('signup_name_error_shown', { type: 'fullpage', message })
    return
  }
  const navigator = registry.find(Navigator)
  const pair = await controller.getPreknownGenderAndBirthday()
  const gender = pair?.first ?? null
  const birthday = pair?.second ?? null
  // One missing value is enough to ask: a known gender with a null birthday opens the screen with
  // the gender passed along.
  if (gender === null || birthday === null) {
    await pushAppRoute(navigator, '/select_gender_birthday', { gender, birthday })
  } else {
    controller.submitGenderAndBirthday(birthday, gender)
  }
  const inviter = controller.invitedForKeyBy
  // With no inviter the reward is not requested; a refused reward falls through to home.
  if (inviter !== null && (await controller.receiveInvitedKey(inviter))) {
    void pushAppRoute(navigator, '/received_key', undefined)
    // Returning here keeps the reward screen from being popped by the line that goes home.
    return
  }
  navigator.popUntil((route) => route.name === '/')
}
