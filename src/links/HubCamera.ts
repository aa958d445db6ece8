// What the create hub asks of its camera tab as the hub comes on top or is covered. The camera page registers itself
// under this type too, so the hub needs none of the camera's code.
export abstract class HubCamera {
  abstract startCameraIfPermissionsGranted(): Promise<void>
  abstract stopCamera(waitUntilIdle: boolean): Promise<void>
}
