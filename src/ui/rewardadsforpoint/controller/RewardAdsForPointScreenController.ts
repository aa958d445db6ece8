// The controller of the rewarded ad that pays points, registered while its screen is open.
import { Controller } from '../../../framework/Controller'

export class RewardAdsForPointScreenController extends Controller {}
