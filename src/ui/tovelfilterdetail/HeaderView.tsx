// The page's title, subtitle and row of facts: rating, use count, and the short description (or, for an AI-model
// filter, the genders it supports).
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode } from 'react'
import { toUIString } from '../../AppExtensions'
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
  const review = controller.overallFilterReview.value
  const items: ReactNode[] = []
  if (review?.rating != null) {
    items.push(
      <span key="rating" style={{ display: 'flex', alignItems: 'center', gap: 2 }} data-testid="filter-rating">
        <img src={assetUrl('assets/images/rating_star_icon.png')} alt="" width={16} height={16} />
        {review.rating.toFixed(1)}
      </span>,
    )
  }
  if (review?.useCount != null) {
    items.push(<span key="used">{trParams('filter_detail_n_used', { n: toUIString(review.useCount) })}</span>)
  }
  if (filter.aiModelInfo) {
    items.push(<span key="gender">{tr(genderKeys[filter.aiModelInfo.supportedGender])}</span>)
  } else {
    items.push(
      <span key="short" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {filter.shortDescription}
      </span>,
    )
  }
  return (
    <div className="filter-detail-header">
      <h1>{filter.title}</h1>
      <p className="filter-detail-subtitle">{filter.subtitle}</p>
      <div className="filter-detail-facts" data-testid="filter-facts">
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
})
