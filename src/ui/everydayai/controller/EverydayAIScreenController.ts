// The controller of the daily AI filters, registered while its screen is open.
import { Controller } from '../../../framework/Controller'

export class EverydayAIScreenController extends Controller {}
