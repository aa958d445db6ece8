// The user's alarms: the summary, its check mark and keyword alarms.
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { UserAlarmSummaryDTO } from '../../dto/UserAlarmSummaryDTO'
import { Result } from '../../Result'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { store, textForm } from './UserRequestHelpers'

/**
 * Reads the alarm summary and the keyword list from the store server, records that the alarms were
 * checked and switches single keywords on or off. Nothing is cached here, so a caller sees the
 * effect of a change only by asking again.
 */
export class UserAlarmRequests {
  getUserAlarmSummary(): Promise<Result<UserAlarmSummaryDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        (await TovelDio.get(`${store()}/user/alarm/summary`)) as JsonValue,
        UserAlarmSummaryDTO.fromJson,
      ),
    )
  }

  saveUserAlarmCheck(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/alarm/check`)
    })
  }

  getAlarmKeywords(): Promise<Result<string[]>> {
    return Result.createFuture(async () => {
      const answer = (await TovelDio.get(`${store()}/user/alarm/keywords`)) as JsonValue
      // An answer that is not an array goes to `JsonAnswer.list`, so it is treated as it is for
      // the other list requests.
      if (!Array.isArray(answer)) return JsonAnswer.list(answer, () => '')
      // Elements are turned into text and not dropped: a keyword sent as the number 2024 comes out
      // as "2024".
      return answer.map(textForm)
    })
  }

  keywordAlarmOrCancel(on: boolean, keyword: string): Promise<Result<void>> {
    return Result.createFuture(async () => {
      // The wanted state travels in the query and the keyword in the body, so the keyword needs no
      // escaping for an address.
      await TovelDio.post(requestAddress(store(), '/user/alarm/keyword', { on }), { data: { keyword } })
    })
  }
}
