// The store server's alarm log: who followed the user and who liked or commented on their snaps, newest first, in
// the request's language. The maker's alarm-log page reads it; `store/alarm-summary.json` counts the unread ones.
import { Hono } from 'hono'
import { fixtureText } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { languageOf, textIn } from '../texts/ServerTexts'
import { SocialGraph, userKey } from './social'
import { userState } from './user'

interface AlarmEntry {
  alarmId: number
  kind: 'follow' | 'like' | 'comment'
  /** The app user the alarm is about. */
  from: number
  minutesAgo: number
}

const TEXTS: Record<AlarmEntry['kind'], string> = {
  follow: '[nickname] started following you',
  like: '[nickname] liked your snap',
  comment: '[nickname] commented on your snap',
}

export const alarmLogArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    routes.get('/user/alarm/log', requireUser, (c) => {
      const log = JSON.parse(fixtureText(c, standIn, 'store/alarm-log.json')) as Record<string, AlarmEntry[]>
      const graph = new SocialGraph(standIn, c, userState(standIn).accounts)
      const language = languageOf(c.req.header('Accept-Language'))
      const results = (log[String(c.get('userId'))] ?? []).flatMap((entry) => {
        const person = graph.person(userKey(entry.from))
        if (!person) return []
        return [
          {
            alarmId: entry.alarmId,
            kind: entry.kind,
            text: textIn(language, TEXTS[entry.kind]).replace('[nickname]', person.nickname),
            nickname: person.nickname,
            thumbnailUrl: person.thumbnailUrl,
            createdAt: new Date(standIn.now() - entry.minutesAgo * 60_000).toISOString(),
            // A follow leads to the follower; a like or a comment to the user's own profile with the snap.
            link:
              entry.kind === 'follow'
                ? `https://link.tovel.app/user_profile?tovelUserId=${entry.from}`
                : 'https://link.tovel.app/profile',
          },
        ]
      })
      return c.json({ results })
    })
    return routes
  },
}
