// The top of the key and coupon screens: the balance header over their content, or over a spinner while the balance and
// the coupons are read and the retry view when a read failed.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { EverydayAIMeta } from '../../entity/EverydayAIMeta'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import type { KeyAndCouponReads } from './controller/KeyAndCouponReads'
import { KeyBalanceHeader } from './KeyBalanceHeader'

export interface KeyReadsPageProps {
  readonly reads: KeyAndCouponReads
  readonly meta: () => EverydayAIMeta | null
  readonly onRetry: () => void
  readonly children: ReactNode
}

export const KeyReadsPage = observer(function KeyReadsPage({ reads, meta, onRetry, children }: KeyReadsPageProps) {
  return (
    <>
      <KeyBalanceHeader meta={meta} showBalance={!reads.isMissing} />
      {reads.isMissing ? (
        <div style={{ flex: 1, position: 'relative' }}>
          {reads.isFailed ? (
            <TovelRetryView onRetry={onRetry} />
          ) : (
            <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
          )}
        </div>
      ) : (
        children
      )}
    </>
  )
})
