// The controller of the user's keys and invitation link, registered while its screen is open.
import { Controller } from '../../../framework/Controller'

export class UserKeyScreenController extends Controller {}
