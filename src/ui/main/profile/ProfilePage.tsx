// The profile tab's page; it finds its controller, which the home screen registers for the whole run.
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { MainScreenTabPage } from '../MainScreenTabPage'
import { ProfilePageController } from './controller/ProfilePageController'

export function ProfilePage() {
  registry.find(ProfilePageController)
  return <MainScreenTabPage testId="profile-page" title={tr('profile_tab')} dark={false} />
}
