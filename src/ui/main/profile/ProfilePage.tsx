// The profile tab's page over its controller, which the home screen makes for the whole run. The content loads with
// the first showing, so the home screen does not wait for it.
import { Suspense } from 'react'
import { mainBottomNavigationBarHeight } from '../../../platform/device/MainBottomNavigationBarHeight'
import { lazyPart } from '../../common/lazyPart'
import type { ProfilePageController } from './controller/ProfilePageController'

const ProfilePageBody = lazyPart(() => import('./ProfilePageBody').then((m) => m.ProfilePageBody))

export function ProfilePage({ controller }: { controller: ProfilePageController }) {
  return (
    <section
      data-testid="profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        bottom: `calc(${mainBottomNavigationBarHeight()}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        color: '#000000',
      }}
    >
      <Suspense fallback={null}>
        <ProfilePageBody controller={controller} />
      </Suspense>
    </section>
  )
}
