// The store server's filter catalogue: detail pages and reviews, store and hashtag lists, search, AI filter,
// everyday-AI and promotion data, pop-up usage, create-hub tabs, coupons and banner ads, and the retry or cancel of
// a failed AI request. The everyday-AI list and the theme-park meta come from the content-delivery host. One request
// per operation, no state; every call returns a Result and never throws.
import { AppSettings } from '../AppSettings'
import { CouponDTO } from '../dto/CouponDTO'
import { CurationHashtagDTO } from '../dto/CurationHashtagDTO'
import { CustomBannerAdDTO } from '../dto/CustomBannerAdDTO'
import { DetailedAIFilterDTO } from '../dto/DetailedAIFilterDTO'
import { DetailedFendleDTO } from '../dto/DetailedFendleDTO'
import { DetailedSocialFilterDTO } from '../dto/DetailedSocialFilterDTO'
import { DetailedTovelFilterDTO } from '../dto/DetailedTovelFilterDTO'
import { EverydayAIDTO } from '../dto/EverydayAIDTO'
import { EverydayAIMetaDTO } from '../dto/EverydayAIMetaDTO'
import { FendleMetaDTO } from '../dto/FendleMetaDTO'
import { FilterDTO } from '../dto/FilterDTO'
import { HomeV3FilterListDTO } from '../dto/HomeV3FilterListDTO'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { MarvolaMetaDTO } from '../dto/MarvolaMetaDTO'
import { OverallFilterReviewDTO } from '../dto/OverallFilterReviewDTO'
import { PlusTabDTO } from '../dto/PlusTabDTO'
import { PopupV2DetailDTO } from '../dto/PopupV2DetailDTO'
import { SimpleUserProfileDTO } from '../dto/SimpleUserProfileDTO'
import { StoreHashtagDTO } from '../dto/StoreHashtagDTO'
import type { FilterPriceType } from '../entity/FilterPriceType'
import type { FilterType } from '../entity/FilterType'
import type { OrderingType } from '../entity/OrderingType'
import { Result } from '../Result'
import { nextPageAddress } from './PageCursor'
import { type QueryValue, requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

/**
 * The page sizes go out with the first page only; later pages use the `next` path, which brings
 * its own paging values.
 */
const HOME_V3_PAGE_SIZE = 15
const HASHTAG_PAGE_SIZE = 20

/**
 * The server root is read on each call, not once at load. Parameters appear in the address in the
 * order of the object's keys, which the tests compare literally.
 */
const store = (path: string, query?: Record<string, QueryValue>) =>
  requestAddress(AppSettings.storeServerRoot, path, query)
/**
 * Same as `store` but for the content host; only `getEverydayAIFilters` and `getMarvolaMeta` go
 * through it.
 */
const content = (path: string, query?: Record<string, QueryValue>) =>
  requestAddress(AppSettings.contentHostRoot, path, query)

// Old language codes that some devices still report.
const currentLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' }

/** The device's language code in its current form. */
function currentLanguageCode(code: string): string {
  // Lower-casing comes first because the table's keys are lower case: `IW` becomes `iw` and then
  // `he`, while `KO` is not in the table and leaves as `ko`.
  const lower = code.toLowerCase()
  return currentLanguageCodes[lower] ?? lower
}

/**
 * For calls whose answer does not matter: the body is dropped, so success says only that the
 * request did not fail. The `await` is needed, since without it a failed request would escape the
 * Result.
 */
const getIgnored = (url: string): Promise<Result<void>> =>
  Result.createFuture(async () => {
    await TovelDio.get(url)
  })

/**
 * The POST counterpart of `getIgnored`. The arguments travel in the query of `url`; no body is
 * passed.
 */
const postIgnored = (url: string): Promise<Result<void>> =>
  Result.createFuture(async () => {
    await TovelDio.post(url)
  })

/**
 * The reading methods share one pattern: build an address, await the decoded body inside
 * `Result.createFuture`, and pass it to `JsonAnswer.object` or `JsonAnswer.list` with the DTO's
 * `fromJson`. Keep the request and the decoding inside that callback, because only what is thrown
 * there becomes the Result's error.
 */
export class FilterNetworkDataSource {
  getDetailedTovelFilter(filterId: number): Promise<Result<DetailedTovelFilterDTO>> {
    const url = store('/store/tovelFilter/detail', { filterId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), DetailedTovelFilterDTO.fromJson))
  }

  getDetailedSocialFilter(filterId: number): Promise<Result<DetailedSocialFilterDTO>> {
    const url = store('/store/socialFilter/detail', { filterId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), DetailedSocialFilterDTO.fromJson))
  }

  getDetailedAIFilter(filterId: number): Promise<Result<DetailedAIFilterDTO>> {
    const url = store('/store/aiFilter/detail', { filterId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), DetailedAIFilterDTO.fromJson))
  }

  getOverallFilterReview(filterType: FilterType, filterId: number): Promise<Result<OverallFilterReviewDTO>> {
    // `chattingMode` is sent as true on every call; callers have no say in it.
    const url = store('/filter/review/data', { filterType, filterId, chattingMode: true })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), OverallFilterReviewDTO.fromJson))
  }

  /**
   * Takes the id before the type, the reverse of `getOverallFilterReview` and `sendDetailViewed`.
   */
  getFilterCreatorProfile(filterId: number, filterType: FilterType): Promise<Result<SimpleUserProfileDTO>> {
    const url = store('/filter/detail/creator', { filterType, filterId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), SimpleUserProfileDTO.fromJson))
  }

  /**
   * Reports a view with a GET, as `useSocialFilter` does for a use, whereas the pop-up and AI
   * request changes below are POSTs.
   */
  sendDetailViewed(filterType: FilterType, filterId: number): Promise<Result<void>> {
    return getIgnored(store('/analytics/view', { filterType, filterId }))
  }

  useSocialFilter(filterId: number): Promise<Result<void>> {
    return getIgnored(store('/store/socialFilter/use', { filterId }))
  }

  /**
   * Fetches the first page, numbered 0. The arguments come in a different order from the query:
   * (true, 198, 'recent', 'paid') gives
   * `hashtagId=198&filterPriceType=paid&excludeAI=true&hashtagOrderingType=recent&page=0&size=15`.
   */
  getInitialHomeV3Filters(
    excludeAI: boolean,
    hashtagId: number,
    hashtagOrderingType: OrderingType,
    filterPriceType: FilterPriceType,
  ): Promise<Result<HomeV3FilterListDTO>> {
    const url = store('/store/home/v3/filters', {
      hashtagId,
      filterPriceType,
      excludeAI,
      hashtagOrderingType,
      page: 0,
      size: HOME_V3_PAGE_SIZE,
    })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), HomeV3FilterListDTO.fromJson))
  }

  /**
   * `next` is a path relative to the store server, such as `store/x?page=1&size=15`. It is put
   * after the root and a slash with its query unchanged, so the filters and page size of the first
   * request are not passed again.
   */
  getNextHomeV3Filters(next: string): Promise<Result<HomeV3FilterListDTO>> {
    // `nextPageAddress` throws on a cursor that leads to another host. Calling it inside the
    // callback turns that into a failed Result, and as it runs before `get`, nothing is sent.
    return Result.createFuture(async () =>
      JsonAnswer.object(
        await TovelDio.get(nextPageAddress(AppSettings.storeServerRoot, next)),
        HomeV3FilterListDTO.fromJson,
      ),
    )
  }

  /**
   * Fetches page 0 with 20 entries; for hashtag 5025 the query is `hashtagId=5025&page=0&size=20`.
   */
  getInitialStoreHashtag(hashtagId: number): Promise<Result<StoreHashtagDTO>> {
    const url = store('/store/hashtag', { hashtagId, page: 0, size: HASHTAG_PAGE_SIZE })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), StoreHashtagDTO.fromJson))
  }

  /**
   * Decodes to the same DTO as the first page and treats the cursor as `getNextHomeV3Filters`
   * does, including the refusal of a foreign one.
   */
  getNextHashtagFilters(next: string): Promise<Result<StoreHashtagDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        await TovelDio.get(nextPageAddress(AppSettings.storeServerRoot, next)),
        StoreHashtagDTO.fromJson,
      ),
    )
  }

  /** The hashtags the search page recommends, each with its chip colour. */
  getCurationHashtags(): Promise<Result<CurationHashtagDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list(await TovelDio.get(store('/store/curation_hashtags')), CurationHashtagDTO.fromJson),
    )
  }

  /** The search text is sent percent-encoded. */
  searchFilter(query: string): Promise<Result<FilterDTO[]>> {
    // For example, `a b&c` is sent as `a%20b%26c`; a bare `&` would end the text and start another
    // parameter.
    const url = store('/store/search', { query })
    // The list is decoded as a whole, so a single element that is not an object fails the entire
    // search.
    return Result.createFuture(async () => JsonAnswer.list(await TovelDio.get(url), FilterDTO.fromJson))
  }

  getEverydayAIFilters(isAdmin: boolean): Promise<Result<EverydayAIDTO>> {
    return Result.createFuture(async () => {
      // The language is read here, at the time of the call, so a changed setting applies to the
      // next request, and an error while reading it lands in the Result.
      const url = content('/store/everyday_ai_filters/v2', {
        isAdmin,
        language: currentLanguageCode(TovelDio.readLanguageCode()),
      })
      return JsonAnswer.object(await TovelDio.get(url), EverydayAIDTO.fromJson)
    })
  }

  /**
   * Comes from the store server, although the list it belongs to comes from the content host, and
   * sends neither language nor admin flag.
   */
  getEverydayAIFilterMeta(): Promise<Result<EverydayAIMetaDTO>> {
    const url = store('/store/everyday_ai_filters/v2/meta')
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), EverydayAIMetaDTO.fromJson))
  }

  getFendleMeta(): Promise<Result<FendleMetaDTO>> {
    const url = store('/plus/fendle/meta')
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), FendleMetaDTO.fromJson))
  }

  getDetailedFendle(filterId: number): Promise<Result<DetailedFendleDTO>> {
    const url = store('/plus/fendle/detail', { filterId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), DetailedFendleDTO.fromJson))
  }

  getMarvolaMeta(): Promise<Result<MarvolaMetaDTO>> {
    const url = content('/store/popup/marvola')
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), MarvolaMetaDTO.fromJson))
  }

  getPopupV2Detail(filterId: number): Promise<Result<PopupV2DetailDTO>> {
    const url = store('/store/popup/filter/detail/v2', { filterId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), PopupV2DetailDTO.fromJson))
  }

  /**
   * Names the brand in the query of a POST, for example `popupBrandId=7`; the answer is ignored.
   */
  insertPopupTemp(popupBrandId: number): Promise<Result<void>> {
    return postIgnored(store('/store/popup/temp/usage', { popupBrandId }))
  }

  /**
   * Sends no brand id, so the caller cannot choose which usage is cancelled.
   */
  removePopupTemp(): Promise<Result<void>> {
    return postIgnored(store('/store/popup/temp/cancel'))
  }

  /**
   * Success means that the request was accepted without an error; the outcome of the retried AI
   * request is not returned here.
   */
  retryAIOutput(aiRequestId: number): Promise<Result<void>> {
    return postIgnored(store('/user/ai/failed/retry', { aiRequestId }))
  }

  /**
   * Takes the same request id as `retryAIOutput` but calls the server's `cancel` path.
   */
  removeAIOutput(aiRequestId: number): Promise<Result<void>> {
    return postIgnored(store('/user/ai/failed/cancel', { aiRequestId }))
  }

  getPlusTabs(): Promise<Result<PlusTabDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list(await TovelDio.get(store('/plus/tabs')), PlusTabDTO.fromJson),
    )
  }

  getCoupons(): Promise<Result<CouponDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list(await TovelDio.get(store('/store/coupon')), CouponDTO.fromJson),
    )
  }

  getCustomBannerAds(): Promise<Result<CustomBannerAdDTO[]>> {
    const url = store('/store/custom/banner/ads')
    return Result.createFuture(async () => JsonAnswer.list(await TovelDio.get(url), CustomBannerAdDTO.fromJson))
  }

  /** The points of point-store event 3; `data` is absent when the server answers null. */
  getPointStoreEvent3Points(): Promise<Result<number | null>> {
    const url = store('/point/store/event/3/points')
    return Result.createFuture(async () => {
      const value = await TovelDio.get(url)
      // Null is handled before the integer cast so that it counts as a success without a value. A
      // body of 300 gives 300, while the text "300" fails the call.
      return value === null ? null : JsonAnswer.int(value)
    })
  }
}
