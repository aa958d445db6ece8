// The user's lenses and favourites, and the lenses they have reviewed.
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { UserFavoriteDTO } from '../../dto/UserFavoriteDTO'
import { UserFiltersDTO } from '../../dto/UserFiltersDTO'
import type { ManageMyFiltersData } from '../../entity/ManageMyFiltersData'
import { Result } from '../../Result'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { intsOf, store } from './UserRequestHelpers'

/**
 * Reads and changes the user's lenses and favourites on the store server and lists the lenses they
 * have reviewed. The changing methods return no data, so a caller that shows a list must update
 * its own copy or read the list again. No state is shared between the methods.
 */
export class UserLensRequests {
  getMyFilters(): Promise<Result<UserFiltersDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(`${store()}/user/filters`)) as JsonValue, UserFiltersDTO.fromJson),
    )
  }

  sendMyFiltersUpdated(filters: readonly ManageMyFiltersData[]): Promise<Result<void>> {
    return Result.createFuture(async () => {
      // The array goes out in the order of `filters`, so the caller must sort it before the call.
      // An empty list is sent as an empty array.
      await TovelDio.post(`${store()}/user/update/filter/order`, { data: filters.map((f) => f.toJson()) })
    })
  }

  /**
   * Adds a lens to the user's lenses: POST "/user/filters/add?filterId=<id>", no body; the answer is ignored.
   * The stand-in documents the same request beside its route.
   */
  addToMyFilters(filterId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/filters/add', { filterId }))
    })
  }

  useTovelFilter(tovelFilterId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(requestAddress(store(), '/store/tovelFilter/use', { tovelFilterId }))
    })
  }

  getFavorites(): Promise<Result<UserFavoriteDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(`${store()}/user/favorites`)) as JsonValue, UserFavoriteDTO.fromJson),
    )
  }

  updateFavorite(favorite: boolean, filterId: number): Promise<Result<void>> {
    // `favorite` is the state wanted, not a toggle, so repeating a call asks for the same state.
    // For lens 12 and true the query is "filter_type=tovel&filter_id=12&favorite=true".
    const url = requestAddress(store(), '/user/favorite', { filter_type: 'tovel', filter_id: filterId, favorite })
    return Result.createFuture(async () => {
      await TovelDio.post(url)
    })
  }

  /**
   * Elements that are not whole numbers within the safe integer range are skipped by `intsOf`, so
   * the list may be shorter than the answer; its order and any repeated ids are kept.
   */
  getMyReviewedTovelFilterIds(): Promise<Result<number[]>> {
    return Result.createFuture(async () =>
      intsOf((await TovelDio.get(`${store()}/user/tovelFilter/review/filterIds`)) as JsonValue),
    )
  }
}
