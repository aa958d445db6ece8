// The controller of the snap upload screen, registered while its screen is open.
import { Controller } from '../../../framework/Controller'

export class UploadSnapScreenController extends Controller {}
