// The user's side of the servers, one stateless request class per area; callers name the area they ask,
// e.g. `points.getPointAmount()`. Every call returns a Result and never throws.
import { UserAccountRequests } from './user/UserAccountRequests'
import { UserAIRequests } from './user/UserAIRequests'
import { UserAlarmRequests } from './user/UserAlarmRequests'
import { UserCouponRequests } from './user/UserCouponRequests'
import { UserLensRequests } from './user/UserLensRequests'
import { UserPointRequests } from './user/UserPointRequests'
import { UserQRRequests } from './user/UserQRRequests'
import { UserSocialRequests } from './user/UserSocialRequests'
import { UserUploadRequests } from './user/UserUploadRequests'

export class UserNetworkDataSource {
  /** Log-in, sign-up, withdrawal, the visit log, personal details, invitations and tracking consent. */
  readonly account = new UserAccountRequests()
  /** Profiles, follows, blocks, reports and user search. */
  readonly social = new UserSocialRequests()
  /** The alarm summary and keyword alarms. */
  readonly alarms = new UserAlarmRequests()
  /** The user's lenses, favourites and reviewed lenses. */
  readonly lenses = new UserLensRequests()
  /** AI outputs and requests, trained models and the everyday-AI alarm. */
  readonly ai = new UserAIRequests()
  /** Image uploads. */
  readonly uploads = new UserUploadRequests()
  /** Points, their history and the point store. */
  readonly points = new UserPointRequests()
  /** Scanned QR codes' history and the scan log. */
  readonly qr = new UserQRRequests()
  /** The user's coupons. */
  readonly coupons = new UserCouponRequests()
}
