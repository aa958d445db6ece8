// The "complete your profile" row: the done count and three cards (photo, about me, social id) that open editing.
import { tr } from '../../../framework/Translations'
import { BouncyInteractiveView } from '../../common/BouncyInteractiveView'
import type { ProfilePageController } from './controller/ProfilePageController'

/**
 * Takes the steps in the order photo, about me, social id, each 1 for done or 0 for not. Every
 * card leads to the same edit screen through the one onEdit callback.
 */
export function ProfileCompleteView({
  items,
  controller,
}: {
  items: readonly number[]
  controller: ProfilePageController
}) {
  // The sum is the done count because the items are only 0 or 1: [1, 0, 1] gives 2, shown as
  // "2/3".
  const done = items.reduce((sum, item) => sum + item, 0)
  return (
    <div data-testid="profile-complete" style={{ background: '#F6F6F6', flex: 1 }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <span style={{ fontSize: 20, fontWeight: 600 }}>{tr('profile_complete')}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 16, fontWeight: 700, color: '#999999' }}>{`${done}/3`}</span>
      </div>
      <ProfileCompleteListView items={items} onEdit={() => controller.openEditProfile('profile_progress_card_btn')} />
    </div>
  )
}

// About two and two thirds cards show at once; every card is as high as the row, whatever its texts take.
const cardWidth = 'calc((100vw - 44px) / 2.6615384615384614)'
/**
 * Follows from the width, so both scale with the screen: at 390px wide a card is (390 - 44) /
 * 2.6615 = 130px wide and 130 / 0.8125 = 160px high. The list and the cards share this value;
 * changing it for one alone would clip the cards or leave a gap.
 */
const cardHeight = `calc(${cardWidth} / 0.8125)`

/**
 * Each slot is 12px wider than its card, which makes the gap between cards. After the last card
 * that 12px and the 8px right padding add up to 20px, the same as on the left. The three slots are
 * fixed, so the index is a sound key.
 */
function ProfileCompleteListView({ items, onEdit }: { items: readonly number[]; onEdit: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        overflowX: 'auto',
        padding: '0 8px 0 20px',
        height: cardHeight,
        scrollbarWidth: 'none',
      }}
    >
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ flex: 'none', width: `calc(${cardWidth} + 12px)` }}>
          <ProfileCompleteListItemView width={cardWidth} number={i + 1} done={items[i] === 1} onTap={onEdit} />
        </div>
      ))}
    </div>
  )
}

/**
 * The done flag changes only the mark at the bottom, a picture or the add label; a finished card
 * still opens editing when tapped.
 */
function ProfileCompleteListItemView({
  width,
  number,
  done,
  onTap,
}: {
  width: string
  /**
   * Counts from 1, unlike the index into items: items[0] belongs to card 1, whose texts are
   * 'profile_complete_1_main' and 'profile_complete_1_sub'. A new card needs both texts.
   */
  number: number
  done: boolean
  onTap: () => void
}) {
  return (
    <BouncyInteractiveView pressedScale={0.875} onTap={onTap} testId={`profile-complete-card-${number}`}>
      <div
        data-done={done}
        style={{
          width,
          height: cardHeight,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
          padding: '16px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 700 }}>{tr(`profile_complete_${number}_main`)}</span>
        <span style={{ marginTop: 10, fontSize: 14, lineHeight: 1.4, color: '#777777' }}>
          {tr(`profile_complete_${number}_sub`)}
        </span>
        <span style={{ flex: 1 }} />
        {done ? (
          <img src="/assets/images/profile_completed.png" alt="" width={32} height={32} />
        ) : (
          <span
            data-testid="profile-complete-add"
            style={{
              background: '#333333',
              borderRadius: 16,
              padding: '8px 14px',
              fontSize: 13,
              fontWeight: 600,
              color: '#FFFFFF',
            }}
          >
            {tr('profile_complete_add')}
          </span>
        )}
      </div>
    </BouncyInteractiveView>
  )
}
