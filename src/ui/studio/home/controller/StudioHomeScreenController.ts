// The controller of the creator studio's home, registered while its screen is open.
import { Controller } from '../../../../framework/Controller'

export class StudioHomeScreenController extends Controller {}
