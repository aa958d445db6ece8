// The outside services and device facilities that have no server here: analytics, remote configuration, location,
// mobile ads, the photo library and face detection. The browser gets their stand-ins; tests get in-memory fakes.
import { AppSettings } from '../AppSettings'
import { FakeMobileAds } from './ads/FakeMobileAds'
import type { MobileAds } from './ads/MobileAds'
import { rewardReportTo, StandInMobileAds } from './ads/StandInMobileAds'
import type { Analytics } from './analytics/Analytics'
import { AnalyticsEventSink } from './analytics/AnalyticsEventSink'
import { DeferredFaceDetectors } from './facedetection/DeferredFaceDetectors'
import type { FaceDetectors } from './facedetection/FaceDetector'
import { FakeFaceDetectors } from './facedetection/FakeFaceDetectors'
import { FetchHttpClient } from './http/FetchHttpClient'
import { FakeLocationService } from './location/FakeLocationService'
import type { LocationService } from './location/LocationService'
import { WebLocationService } from './location/WebLocationService'
import { FakePhotoLibrary } from './photos/FakePhotoLibrary'
import { openPhotoLibrary } from './photos/openPhotoLibrary'
import type { PhotoLibrary } from './photos/PhotoLibrary'
import type { StartingPhotosMark } from './photos/StartingPhotos'
import { FakeRemoteConfig } from './remoteconfig/FakeRemoteConfig'
import { HttpRemoteConfig } from './remoteconfig/HttpRemoteConfig'
import type { RemoteConfig } from './remoteconfig/RemoteConfig'

export interface OutsideServices {
  readonly analytics: Analytics
  readonly remoteConfig: RemoteConfig
  readonly location: LocationService
  readonly mobileAds: MobileAds
  /** One library per app; until `startingPhotos` is set, an empty library is given the starting photographs. */
  readonly openPhotoLibrary: (startingPhotos?: StartingPhotosMark) => Promise<PhotoLibrary>
  readonly faceDetectors: FaceDetectors
}

export function webOutsideServices(): OutsideServices {
  // One library per app: a second instance would keep its own copy of the albums.
  let photoLibrary: Promise<PhotoLibrary> | null = null
  return {
    analytics: new AnalyticsEventSink(),
    remoteConfig: new HttpRemoteConfig(new FetchHttpClient(), `${AppSettings.remoteConfigRoot}/values`),
    location: new WebLocationService(),
    mobileAds: new StandInMobileAds(rewardReportTo(`${AppSettings.storeServerRoot}/ads/rewarded/report`)),
    openPhotoLibrary: (startingPhotos) => {
      photoLibrary ??= openPhotoLibrary(startingPhotos)
      return photoLibrary
    },
    faceDetectors: new DeferredFaceDetectors(),
  }
}

export class FakeOutsideServices implements OutsideServices {
  readonly analytics = new AnalyticsEventSink()
  readonly remoteConfig = new FakeRemoteConfig()
  readonly location = new FakeLocationService()
  readonly mobileAds = new FakeMobileAds()
  readonly photoLibrary = new FakePhotoLibrary()
  readonly openPhotoLibrary = async () => this.photoLibrary
  readonly faceDetectors = new FakeFaceDetectors()
}
