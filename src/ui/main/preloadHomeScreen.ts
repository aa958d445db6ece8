// The home screen's code comes with the first page's script: fetched as chunks of their own, the route table, the
// home screen's controller and the feed's controller asked for them one after another, each once the one before ran,
// and some thirty small files compress worse than one.
import './MainScreen'
import './snapfeed/controller/SnapFeedPageController'

export function preloadHomeScreen(): void {}
