// A filter page's title, optional subtitle and row of facts: rating and use count when known, then the page's own
// last fact (a lens's short description or genders, a social filter's platform).
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode } from 'react'
import { toUIString } from '../../AppExtensions'
import type { OverallFilterReview } from '../../entity/OverallFilterReview'
import { tr, trParams } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import type { TovelFilterDetailScreenController } from './controller/TovelFilterDetailScreenController'

const genderKeys = {
  all: 'ai_avatar_select_gender_all',
  female: 'ai_avatar_select_gender_female',
  male: 'ai_avatar_select_gender_male',
} as const

export const HeaderView = observer(function HeaderView({
  controller,
}: {
  controller: TovelFilterDetailScreenController
}) {
  const filter = controller.detailedTovelFilter
  if (!filter) return null
  return (
    <FilterHeaderView
      title={filter.title}
      subtitle={filter.subtitle}
      review={controller.overallFilterReview.value}
      lastFact={
        filter.aiModelInfo ? (
          <span>{tr(genderKeys[filter.aiModelInfo.supportedGender])}</span>
        ) : (
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{filter.shortDescription}</span>
        )
      }
    />
  )
})

export interface FilterHeaderViewProps {
  readonly title: string
  readonly subtitle?: string
  readonly review: OverallFilterReview | null
  readonly lastFact: ReactNode
  /** A social filter's page sets its title and facts in its own type. */
  readonly variant?: 'social'
}

export function FilterHeaderView({ title, subtitle, review, lastFact, variant }: FilterHeaderViewProps) {
  const items: ReactNode[] = []
  if (review?.rating != null) {
    items.push(
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }} data-testid="filter-rating">
        <img src={assetUrl('assets/images/rating_star_icon.png')} alt="" width={16} height={16} />
        {review.rating.toFixed(1)}
      </span>,
    )
  }
  if (review?.useCount != null) {
    items.push(<span>{trParams('filter_detail_n_used', { n: toUIString(review.useCount) })}</span>)
  }
  items.push(lastFact)
  const social = variant === 'social'
  return (
    <div className="filter-detail-header">
      <h1 className={social ? 'social-detail-title' : undefined}>{title}</h1>
      {subtitle !== undefined ? <p className="filter-detail-subtitle">{subtitle}</p> : null}
      <div
        className={social ? 'filter-detail-facts social-detail-facts' : 'filter-detail-facts'}
        data-testid="filter-facts"
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the facts keep their order
          <Fragment key={index}>
            {index > 0 ? <span className="filter-detail-fact-divider" /> : null}
            {item}
          </Fragment>
        ))}
      </div>
    </div>
  )
}
