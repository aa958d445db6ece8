// What the log-in page's links do, the same on the Korean page and the other one.
import { LogInSheetActions } from '../common/controller/LogInSheetActions'

/** The links of the agreement line, logged as the full page's. */
export const logInPageLinks = new LogInSheetActions(() => {}, 'fullpage')
