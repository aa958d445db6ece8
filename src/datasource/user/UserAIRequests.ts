// AI outputs, AI requests, trained models and the everyday-AI alarm.
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { MyAIOutputsDTO } from '../../dto/MyAIOutputsDTO'
import { UserLoraDTO } from '../../dto/UserLoraDTO'
import { Result } from '../../Result'
import { type ByteStream, readAllBytes } from '../../util/ByteStreams'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { nullableFlag, store } from './UserRequestHelpers'

/**
 * Sends the AI-related requests to the store server and turns the answers into DTOs or a plain
 * flag. The methods keep no state and can be called in any order. Each one hands its work to
 * `Result.createFuture`, inside which the request is awaited and its answer read, so a failed
 * request and an unreadable answer take the same way to the caller. Methods returning
 * `Result<void>` ignore what the server answers.
 */
export class UserAIRequests {
  getMyAIOutputs(): Promise<Result<MyAIOutputsDTO>> {
    const url = requestAddress(store(), '/user/ai/outputs/v3', { isWaitCountUndefinedPossible: true })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, MyAIOutputsDTO.fromJson),
    )
  }

  deleteAIOutputById(itemId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(requestAddress(store(), '/user/ai/outputs', { itemId }))
    })
  }

  /** `photos`, the face-photo archive, is sent as the body as it comes; no file sends an empty body. */
  requestAI(filterId: number, gender: string, loraId: number | null, photos: ByteStream | null): Promise<Result<void>> {
    // A null `loraId` is not left out: filter 501 with "male" gives
    // "filterId=501&gender=male&loraId=".
    const url = requestAddress(store(), '/user/ai/request', { filterId, gender, loraId })
    return Result.createFuture(async () => {
      // The whole stream is collected in memory before the request starts. Reading it inside the
      // callback lets a failing stream end in the Result like a failing request.
      await TovelDio.post(url, { data: photos ? await readAllBytes(photos) : null })
    })
  }

  getMyLoras(): Promise<Result<UserLoraDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(`${store()}/user/ai/loras`)) as JsonValue, UserLoraDTO.fromJson),
    )
  }

  deleteUserLora(id: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(requestAddress(store(), '/user/ai/lora', { id }))
    })
  }

  /**
   * A null or empty answer gives a Result whose data is null although the type says boolean, so
   * "no value" and false are different outcomes for the caller.
   */
  getIsEverydayFilterAlarmOn(): Promise<Result<boolean>> {
    return Result.createFuture(async () =>
      nullableFlag((await TovelDio.get(`${store()}/user/ai/everyday/alarm/on`)) as JsonValue),
    )
  }

  /** Turns the everyday-AI alarm on; there is no request that turns it off. */
  setIsEverydayFilterAlarmOn(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/ai/everyday/alarm/on', { isOn: true }))
    })
  }

  sendEverydayAIViewed(): Promise<Result<void>> {
    // All four values are fixed, so each call sends the same address, and nothing in it tells
    // which output was viewed.
    const url = requestAddress(store(), '/user/everyday_ai_filter', {
      type: 'b',
      keyType: 'b',
      reviewChattingMode: true,
      openAllEverydayAI: true,
    })
    return Result.createFuture(async () => {
      await TovelDio.post(url)
    })
  }
}
