// The creator studio's state and its only door to the studio endpoints: the studio home, the limits for making an
// AI filter, a cache of detailed studio filters, posting a filter page with its local files, and the AI-filter calls.

import type { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import type { ByteSource, StudioNetworkDataSource } from '../datasource/StudioNetworkDataSource'
import { DetailedStudioFilterPostBody, type LocalBlock } from '../dto/DetailedStudioFilterPostBody'
import { toModels } from '../dto/ModelDTO'
import type { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import type { Gender } from '../entity/Gender'
import type { InvalidPhotoData } from '../entity/InvalidPhotoData'
import { LocalVideoBlock } from '../entity/LocalVideoBlock'
import type { StudioCreateAIFilterMeta } from '../entity/StudioCreateAIFilterMeta'
import type { StudioHome } from '../entity/StudioHome'
import { StudioSaveType } from '../entity/StudioSaveType'
import { ObservableValue } from '../framework/Observable'
import type { StudioFileAccess } from './StudioFileAccess'
import { StudioFilterPostResult } from './StudioFilterPostResult'

/** The ordering under which a filter page's thumbnail is uploaded. */
const THUMBNAIL_ORDERING = -1

export class StudioRepository {
  readonly studioHome = new ObservableValue<StudioHome | null>(null, 'studioHome')
  private readonly detailedFilters = new Map<number, DetailedStudioFilter>()
  readonly createAIFilterMeta = new ObservableValue<StudioCreateAIFilterMeta | null>(null, 'createAIFilterMeta')

  constructor(
    private readonly studioNetworkDataSource: StudioNetworkDataSource,
    private readonly localSettingsDataSource: LocalSettingsDataSource,
    private readonly files: StudioFileAccess,
  ) {}

  /** True when the call succeeded, also when its answer did not convert (the home then keeps its value). */
  async refreshStudioHome(): Promise<boolean> {
    const result = await this.studioNetworkDataSource.getStudioHome()
    const home = result.data?.toModel() ?? null
    if (home != null) this.studioHome.value = home
    return result.isSuccess
  }

  async refreshCreateAIFilterMeta(): Promise<boolean> {
    const result = await this.studioNetworkDataSource.getCreateAIFilterMeta()
    const meta = result.data?.toModel() ?? null
    if (meta != null) this.createAIFilterMeta.value = meta
    return result.isSuccess
  }

  /** The cached record unless `forceRefresh`; a failed load gives null and keeps any older record cached. */
  async getOrLoadDetailedStudioFilter(id: number, forceRefresh = false): Promise<DetailedStudioFilter | null> {
    if (!forceRefresh) {
      const cached = this.detailedFilters.get(id)
      if (cached) return cached
    }
    const result = await this.studioNetworkDataSource.getDetailedStudioFilter(id)
    if (!result.isSuccess || result.data == null) return null
    const filter = result.data.toModel()
    this.detailedFilters.set(id, filter)
    return filter
  }

  postDetailedStudioFilter(
    filter: DetailedStudioFilter,
    filterId: number | null,
    saveType: StudioSaveType,
  ): Promise<StudioFilterPostResult> {
    return this.post(filter, filterId, saveType, null)
  }

  /** Always saved as a draft; the thumbnail goes up as an image block at ordering -1. */
  postDetailedStudioFilterWithThumbnail(
    filter: DetailedStudioFilter,
    filterId: number | null,
    thumbnail: string,
  ): Promise<StudioFilterPostResult> {
    return this.post(filter, filterId, StudioSaveType.draft, thumbnail)
  }

  async submitStudioProfile(phoneNumber: string, imageBytes: Uint8Array | null): Promise<boolean> {
    return (await this.studioNetworkDataSource.submitStudioProfile(phoneNumber, imageBytes)).isSuccess
  }

  /** The rejected photos (an empty list: all passed), or null when the check itself failed. */
  async submitPhotosValidation(archive: string): Promise<InvalidPhotoData[] | null> {
    const result = await this.studioNetworkDataSource.submitPhotosValidation(this.fileBytes(archive))
    if (!result.isSuccess || result.data == null) return null
    return toModels(result.data)
  }

  async requestCreateAI(gender: Gender, archive: string): Promise<number | null> {
    return (await this.studioNetworkDataSource.requestCreateAI(gender, this.fileBytes(archive))).data
  }

  async publishAIFilter(coverImageUrl: string, filterId: number, title: string): Promise<boolean> {
    return (await this.studioNetworkDataSource.publishAIFilter(coverImageUrl, filterId, title)).isSuccess
  }

  async deleteAIFilter(filterId: number): Promise<boolean> {
    return (await this.studioNetworkDataSource.deleteAIFilter(filterId)).isSuccess
  }

  /** Leaves the cache and the home as they are: callers reload the home. */
  async deleteFilter(tovelFilterId: number): Promise<boolean> {
    return (await this.studioNetworkDataSource.deleteFilter(tovelFilterId)).isSuccess
  }

  /** Forgets the user's studio (at log-out); the AI-filter limits are kept. */
  clearCache(): void {
    this.studioHome.value = null
    this.detailedFilters.clear()
  }

  getShownEditBlogIntro(): boolean {
    return this.localSettingsDataSource.getShownEditBlogIntro()
  }
  setShownEditBlogIntro(): void {
    void this.localSettingsDataSource.setShownEditBlogIntro()
  }

  getShownEditFilterIntro(): boolean {
    return this.localSettingsDataSource.getShownEditFilterIntro()
  }
  setShownEditFilterIntro(): void {
    void this.localSettingsDataSource.setShownEditFilterIntro()
  }

  getStudioEditFilterUsedImagePath(tovelFilterId: number): string | null {
    return this.localSettingsDataSource.getStudioEditFilterUsedImagePath(tovelFilterId)
  }
  setStudioEditFilterUsedImagePath(tovelFilterId: number, path: string): void {
    void this.localSettingsDataSource.setStudioEditFilterUsedImagePath(tovelFilterId, path)
  }

  private async post(
    filter: DetailedStudioFilter,
    filterId: number | null,
    saveType: StudioSaveType,
    thumbnail: string | null,
  ): Promise<StudioFilterPostResult> {
    const body = new DetailedStudioFilterPostBody(filter)
    const posted = await this.studioNetworkDataSource.postDetailedStudioFilter(body, saveType, filterId)
    const id = posted.isSuccess ? posted.data : null
    if (id == null) return new StudioFilterPostResult(null)

    // All uploads start at once; none waits for another.
    const uploads = body.localBlocks().map(({ ordering, block }) => this.upload(id, ordering, block))
    if (thumbnail != null) {
      uploads.push(this.uploadFile(id, THUMBNAIL_ORDERING, 'image', () => this.files.compressImageAsStream(thumbnail)))
    }
    const outcomes = await Promise.all(uploads)
    return new StudioFilterPostResult(
      id,
      outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.ordering),
    )
  }

  private upload(id: number, ordering: number, block: LocalBlock): Promise<{ ordering: number; ok: boolean }> {
    // Videos go up as they are; pictures are compressed first.
    const bytes: ByteSource =
      block instanceof LocalVideoBlock ? this.fileBytes(block.file) : () => this.files.compressImageAsStream(block.file)
    return this.uploadFile(id, ordering, block.uploadType, bytes)
  }

  private async uploadFile(
    id: number,
    ordering: number,
    type: LocalBlock['uploadType'],
    bytes: ByteSource,
  ): Promise<{ ordering: number; ok: boolean }> {
    const result = await this.studioNetworkDataSource.postLocalBlock(id, ordering, bytes, type)
    return { ordering, ok: result.isSuccess }
  }

  private fileBytes(path: string): ByteSource {
    return () => this.files.readBytes(path)
  }
}
