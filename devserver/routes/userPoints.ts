// The store server's handlers of the user's points: the balance and its history, the point store's events and
// offerwall, the rewarded ad with the ad network's report of it, the bonus alarm and the affiliate mission.
import type { Context } from 'hono'
import { stringify } from 'lossless-json'
import { fixtureText, numberOf, optionalUser, parseFixture } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { rawJson, type StandInEnv } from '../StandInEnv'
import { t } from '../texts/ServerTexts'
import { intQuery, page } from './collectionsRequests'
import { collectionsOf, collectionsState, historyItem, type Json } from './collectionsState'

/** The point-store event of the daily bonus-point alarm. */
const BONUS_ALARM_EVENT_ID = 3

/** What the affiliate mission pays, once per user. */
export const COUPANG_MISSION_POINTS = 20

/** The handlers of the user's points, one for each route, over one stand-in's state. */
export class UserPointsHandlers {
  constructor(private readonly standIn: StandIn) {}

  private mine(c: Context<StandInEnv>) {
    return collectionsOf(this.standIn, c.get('userId'))
  }

  private fixture() {
    return collectionsState(this.standIn).fixture
  }

  readonly getUserPointAvailable = (c: Context<StandInEnv>) => c.json(this.mine(c).points)

  readonly getUserPointHistory = (c: Context<StandInEnv>) =>
    page(c, 'user/point/history', this.mine(c).pointHistory, 'items')

  readonly getPointStoreOfferwallTotalPoints = (c: Context<StandInEnv>) => {
    const totals = this.fixture().points.offerwallTotalPoints
    return c.json(c.req.query('isAndroid') === 'true' ? totals.android : totals.other)
  }

  // Every kind of event: a rewarded ad, the bonus alarm (3), the tracking-gated one (4), the affiliate (5), an
  // outside page and a broken link.
  // Once the user's bonus alarm is on, its event (3) is no longer offered.
  readonly getPointStoreEvents = (c: Context<StandInEnv>) => {
    const text = fixtureText(c, this.standIn, 'store/point-store-events.json')
    const userId = optionalUser(c, this.standIn)
    if (userId === null || !collectionsOf(this.standIn, userId).bonusAlarmOn) return rawJson(c, text)
    const events = parseFixture<Json[]>(text).filter((event) => numberOf(event.id) !== BONUS_ALARM_EVENT_ID)
    return rawJson(c, stringify(events) ?? '[]')
  }

  // The ad network's server-side report of a rewarded ad watched to its end (one per transaction). It names no
  // user, as the app sets none: the next reward claimed on this stand-in pays it.
  private adReports() {
    return this.standIn.memory('ads.rewardReports', () => ({
      unpaid: 0,
      transactions: new Set<string>(),
      // Claims that came before their report: the network sends it beside the reward, so it may come second.
      waiting: new Set<() => void>(),
    }))
  }

  readonly getAdsRewardedReport = (c: Context<StandInEnv>) => {
    const transaction = c.req.query('transaction_id') ?? ''
    if (!c.req.query('ad_unit') || transaction === '') return c.json({ detail: 'ad_unit and transaction_id' }, 400)
    const reports = this.adReports()
    if (!reports.transactions.has(transaction)) {
      reports.transactions.add(transaction)
      reports.unpaid += 1
      for (const wake of reports.waiting) wake()
    }
    return c.json({ ok: true })
  }

  // A watched rewarded ad pays the server's own amount, once: the amount the client names must be that amount
  // (a link that names another is refused), and there must be a watched ad not yet paid.
  readonly getUserPointFreeCharge = async (c: Context<StandInEnv>) => {
    const offered = this.fixture().points.rewardAdPoints
    if (c.req.query('chargeType') !== 'pointStoreRewardAds') return c.json({ detail: 'unknown charge type' }, 400)
    if (intQuery(c, 'points') !== offered) return c.json({ detail: 'the amount is not what the ad pays' }, 400)
    const user = this.mine(c)
    const reports = this.adReports()
    if (user.openAdSessions === 0 && reports.unpaid === 0) await reportArriving(reports.waiting)
    if (user.openAdSessions > 0) user.openAdSessions -= 1
    else if (reports.unpaid > 0) reports.unpaid -= 1
    else return c.json({ detail: 'no watched ad to reward' }, 409)
    user.points += offered
    user.pointHistory.unshift(historyItem(t('Rewarded ad'), offered))
    return c.json({ ok: true })
  }

  // Pays the bonus-alarm event's points the first time; an alarm already on is refused, so nothing is said twice.
  readonly postUserBonusPointAlarmOn = (c: Context<StandInEnv>) => {
    const user = this.mine(c)
    if (user.bonusAlarmOn) return c.json({ detail: 'the bonus alarm is on already' }, 409)
    const points = numberOf(parseFixture(fixtureText(c, this.standIn, 'catalogue/point-store-event-3.json')))
    user.bonusAlarmOn = true
    user.points += points
    user.pointHistory.unshift(historyItem(t('Daily bonus alarm'), points))
    return c.json('on')
  }

  readonly getPointStoreEventCoupangClicked = (c: Context<StandInEnv>) => {
    const user = this.mine(c)
    if (!user.coupangMissionPaid) {
      user.coupangMissionPaid = true
      user.points += COUPANG_MISSION_POINTS
      user.pointHistory.unshift(historyItem(t('Affiliate mission'), COUPANG_MISSION_POINTS))
    }
    return c.json({ ok: true })
  }
}

/** How long a reward claim waits for the ad network's report of its ad. */
const REWARD_REPORT_WAIT_MS = 3000

function reportArriving(waiting: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer)
      waiting.delete(wake)
      resolve()
    }
    const timer = setTimeout(wake, REWARD_REPORT_WAIT_MS)
    waiting.add(wake)
  })
}
