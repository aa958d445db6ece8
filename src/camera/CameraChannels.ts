// The names of the four channels between the camera client and the native camera; both sides import them from here.

/** Requests from the app to the native camera. */
export const cameraMethodChannelName = 'com.tovel.camera/camera'

/** Calls from the native side about the device ("orientation_changed"). */
export const cameraDeviceChannelName = 'com.tovel.camera/camera_device'

/** Prefix of each camera's own channel of events; the camera id follows in decimal. */
const cameraEventsChannelPrefix = 'com.tovel.camera/camera_events/'

/** One stream of detected QR codes for all cameras. */
export const qrCodeEventChannelName = 'com.tovel.camera/qr_codes'

export function cameraEventsChannelName(cameraId: number): string {
  return `${cameraEventsChannelPrefix}${cameraId}`
}

/** The error code of a stopped recording that holds no frame or no length: nothing was saved. */
export const recordingTooShortCode = 'RecordingTooShort'
