// The creator studio's requests to the store server: one request per operation, answers read into the studio
// records, every failure returned inside the `Result`.
import { DetailedStudioFilterDTO } from '../dto/DetailedStudioFilterDTO'
import type { DetailedStudioFilterPostBody } from '../dto/DetailedStudioFilterPostBody'
import { InvalidPhotoDataDTO } from '../dto/InvalidPhotoDataDTO'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { StudioCreateAIFilterMetaDTO } from '../dto/StudioCreateAIFilterMetaDTO'
import { StudioHomeDTO } from '../dto/StudioHomeDTO'
import type { BlockType } from '../entity/BlockType'
import type { Gender } from '../entity/Gender'
import type { StudioSaveType } from '../entity/StudioSaveType'
import { Result } from '../Result'
import { type QueryValue, requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

/** A file's bytes, read only when the request is sent, so a file that cannot be read fails that request alone. */
export type ByteSource = () => Promise<Uint8Array>

export class StudioNetworkDataSource {
  /** The photo check may take minutes on the server. */
  static readonly photosValidationTimeoutMs = 600000

  constructor(private readonly serverRoot: () => string) {}

  getStudioHome(): Promise<Result<StudioHomeDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(await TovelDio.get(this.url('/tovelStudio/home')), StudioHomeDTO.fromJson),
    )
  }

  /** `imageBytes` null sends "imageBytes": null, meaning no new picture. */
  submitStudioProfile(phoneNumber: string, imageBytes: Uint8Array | null): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(this.url('/tovelStudio/profile'), {
        data: { imageBytes: imageBytes == null ? null : Array.from(imageBytes), phoneNumber },
      })
    })
  }

  getCreateAIFilterMeta(): Promise<Result<StudioCreateAIFilterMetaDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        await TovelDio.get(this.url('/tovelStudio/ai/filter/status')),
        StudioCreateAIFilterMetaDTO.fromJson,
      ),
    )
  }

  /** The photos that failed the server's check; an empty list when all passed. */
  submitPhotosValidation(archive: ByteSource): Promise<Result<InvalidPhotoDataDTO[]>> {
    return Result.createFuture(async () => {
      const answer = await TovelDio.post(this.url('/tovelStudio/ai/filter/input/validation'), {
        data: await archive(),
        timeoutMs: StudioNetworkDataSource.photosValidationTimeoutMs,
      })
      return JsonAnswer.list(answer, InvalidPhotoDataDTO.fromJson)
    })
  }

  /** The id of the AI filter being made; a JSON null answer gives neither value nor error. */
  requestCreateAI(gender: Gender, archive: ByteSource): Promise<Result<number | null>> {
    return Result.createFuture(async () => {
      const answer = await TovelDio.post(this.url('/tovelStudio/ai/filter/make', { gender }), {
        data: await archive(),
      })
      return answer === null ? null : JsonAnswer.int(answer)
    })
  }

  publishAIFilter(coverImageUrl: string, filterId: number, title: string): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(this.url('/tovelStudio/ai/filter/publish', { filterId }), {
        data: { coverImageUrl, title },
      })
    })
  }

  deleteAIFilter(filterId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(this.url('/tovelStudio/ai/filter/delete', { filterId }))
    })
  }

  getDetailedStudioFilter(tovelFilterId: number): Promise<Result<DetailedStudioFilterDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        await TovelDio.get(this.url('/tovelStudio/tovelFilter/detail', { tovelFilterId })),
        DetailedStudioFilterDTO.fromJson,
      ),
    )
  }

  /**
   * Stores the page; without `filterId` the server makes a new filter. The answer is the filter's id; a JSON null
   * answer gives neither value nor error.
   */
  postDetailedStudioFilter(
    body: DetailedStudioFilterPostBody,
    saveType: StudioSaveType,
    filterId: number | null,
  ): Promise<Result<number | null>> {
    const query: Record<string, QueryValue> = { type: saveType }
    // A new filter carries no "tovelFilterId" key at all.
    if (filterId != null) query.tovelFilterId = filterId
    return Result.createFuture(async () => {
      const answer = await TovelDio.post(this.url('/tovelStudio/tovelFilter/detail', query), {
        data: body.toJson(),
      })
      return answer === null ? null : JsonAnswer.int(answer)
    })
  }

  /** Uploads one local block's file under its number in the block list; -1 is the filter's thumbnail. */
  postLocalBlock(tovelFilterId: number, ordering: number, bytes: ByteSource, type: BlockType): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(this.url('/tovelStudio/tovelFilter/detail/block', { ordering, type, tovelFilterId }), {
        data: await bytes(),
      })
    })
  }

  deleteFilter(tovelFilterId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(this.url('/tovelStudio', { tovelFilterId }))
    })
  }

  private url(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
    return requestAddress(this.serverRoot(), path, query)
  }
}
