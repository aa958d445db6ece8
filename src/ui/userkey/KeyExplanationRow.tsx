// One numbered line of how inviting friends earns keys.
import type { ReactNode } from 'react'
import { assetUrl } from '../../util/assetUrl'
import './UserKey.css'

export function KeyExplanationRow({ bullet, children }: { bullet: string; children: ReactNode }) {
  return (
    <div className="key-explanation-row">
      <img src={assetUrl(bullet)} alt="" width={20} height={20} style={{ flex: 'none' }} />
      <span>{children}</span>
    </div>
  )
}
