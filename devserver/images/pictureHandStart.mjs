// Starts a picture hand: worker threads do not take the TypeScript loader the stand-in runs under, so the hand's
// module is loaded through it here.
import { tsImport } from 'tsx/esm/api'

await tsImport('./pictureHand.ts', import.meta.url)
