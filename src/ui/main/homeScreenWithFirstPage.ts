// The home screen's code comes with the first page's script. As chunks of their own, the route table, the home
// screen's controller and the feed's controller asked for theirs one after another, each once the one before had run,
// and some thirty small files compressed worse than one (scripts/size.mjs).
import './MainScreen'
import './snapfeed/controller/SnapFeedPageController'
