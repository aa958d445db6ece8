// What the camera asks of the home screen while it records or counts down: hide the bottom navigation bar. The home
// screen's controller is registered under this type too, so the camera needs none of its code.
export abstract class HomeBottomBar {
  abstract showBottomNavigationBar: boolean
}
