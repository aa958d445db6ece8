// The controller of the AI sketchbook (also while the create hub shows its sketchbook page), registered while its screen is open.
import { Controller } from '../../../framework/Controller'

export class SketchbookScreenController extends Controller {}
