// What the filter page asks of the camera page once the create hub shows it: select a lens. The camera page
// registers itself under this type too, so pages that send users to the camera need none of the camera's code.
export abstract class CameraFilterFocus {
  abstract focusFilter(lensId: number): void
}
