import { MessageBlock } from './MessageBlock'

/** A tip the server placed in the conversation. */
export class TipMessageBlock extends MessageBlock {}
