// What a screen outside the camera asks of the running camera page: make one of the user's lenses current. The
// camera page's controller is registered under this type too, so those screens find it without loading its code.
export abstract class CameraLensFocus {
  abstract focusFilter(lensId: number): void
}
