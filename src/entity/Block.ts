// A content block of a filter page. Server blocks come from the page's JSON; the local blocks hold files on the
// phone that the studio uploads after posting the page.
import { ValueRecord } from '../framework/ValueRecord'

export abstract class Block extends ValueRecord {}
