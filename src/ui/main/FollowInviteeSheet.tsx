// Opens the sheet of the users who joined through my invitation over the current screen: loaded only when there is
// someone to show, it cannot be dragged or tapped away.
import type { SimpleTovelUser } from '../../entity/SimpleTovelUser'
import { showBottomSheet } from '../../framework/Dialogs'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'

export function openFollowInviteeSheet(invitees: readonly SimpleTovelUser[]): Promise<unknown> {
  return showBottomSheet(() => <InviteeList invitees={invitees} />, { barrierDismissible: false })
}

function InviteeList({ invitees }: { invitees: readonly SimpleTovelUser[] }) {
  return (
    <section data-testid="follow-invitee-sheet" aria-label={tr('follow_invitee_title')} style={sheetStyle}>
      <button
        type="button"
        aria-label={tr('image_edit_close')}
        style={closeStyle}
        onClick={() => registry.find(Navigator).pop()}
      >
        ×
      </button>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, whiteSpace: 'pre-line' }}>{tr('follow_invitee_title')}</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {invitees.map((user) => (
          <li key={user.userId} style={{ padding: '12px 0' }}>
            {user.nickname}
          </li>
        ))}
      </ul>
    </section>
  )
}

const sheetStyle = {
  position: 'relative',
  background: '#fff',
  color: '#000',
  borderRadius: '20px 20px 0 0',
  padding: '24px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
} as const

const closeStyle = {
  position: 'absolute',
  top: 16,
  right: 16,
  border: 'none',
  background: 'none',
  fontSize: 24,
} as const
