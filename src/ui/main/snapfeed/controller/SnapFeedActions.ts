// The feed's actions as its views reach them, a field of the feed's controller (`controller.actions`): the first tap
// that needs one loads the actions' code (SnapFeedActionsImpl) and makes them, once, so the painted feed carries none
// of the menus, saving or sharing.
import type { MarvolaArea } from '../../../../entity/MarvolaArea'
import type { Snap } from '../../../../entity/Snap'
import type { SnapUser } from '../../../../entity/SnapUser'
import { debugLog } from '../../../../util/debugLog'
import type { SnapFeedActions as Actions, SnapSaveResult } from './SnapFeedActionsImpl'
import type { SnapFeedPageController } from './SnapFeedPageController'

export type { SnapSaveResult }

export function snapFeedActions(feed: SnapFeedPageController) {
  let made: Promise<Actions> | null = null
  const actions = (): Promise<Actions> => {
    if (!made) {
      made = import('./SnapFeedActionsImpl').then((m) => new m.SnapFeedActions(feed))
      // A failed load is tried again at the next tap.
      made.catch(() => {
        made = null
      })
    }
    return made
  }
  const run = <R>(act: (actions: Actions) => R | Promise<R>): Promise<R> => actions().then(act)
  /** A tap's action, whose end nobody waits for. */
  const tap = (act: (actions: Actions) => unknown): void => {
    run(act).catch((error) => debugLog(`A feed action did not run: ${String(error)}`))
  }
  return {
    openMoreMenu: (snap: Snap) => run((a) => a.openMoreMenu(snap)),
    report: (snap: Snap) => run((a) => a.report(snap)),
    delete: (snap: Snap) => run((a) => a.delete(snap)),
    onSaveClicked: (snap: Snap) => run((a) => a.onSaveClicked(snap)),
    save: (snap: Snap) => run((a) => a.save(snap)),
    saveToGallery: (snap: Snap) => run((a) => a.saveToGallery(snap)),
    informUser: (snapUser: SnapUser) => run((a) => a.informUser(snapUser)),
    createShareLink: () => run((a) => a.createShareLink()),
    onInviteFriendsClicked: () => run((a) => a.onInviteFriendsClicked()),
    openAlarmLog: () => run((a) => a.openAlarmLog()),
    openComments: (snap: Snap) => tap((a) => a.openComments(snap)),
    openViewers: (snap: Snap) => tap((a) => a.openViewers(snap)),
    openProfile: (snap: Snap) => tap((a) => a.openProfile(snap)),
    openFilter: (snap: Snap) => tap((a) => a.openFilter(snap)),
    openUserSearch: () => tap((a) => a.openUserSearch()),
    openMarvola: (area: MarvolaArea) => tap((a) => a.openMarvola(area)),
    openCreateAI: () => tap((a) => a.openCreateAI()),
  }
}
