// How to allow a permission the browser has refused, in its own family's words.
import { tr } from '../../framework/Translations'
import type { BrowserFamily } from '../../platform/permissions/BrowserFamily'

const stepsKey: Record<BrowserFamily, string> = {
  chromium: 'browser_permission_hint_chromium',
  safari: 'browser_permission_hint_safari',
  firefox: 'browser_permission_hint_firefox',
  other: 'browser_permission_hint_other',
}

export function browserSettingsSteps(family: BrowserFamily): string {
  return tr(stepsKey[family])
}
