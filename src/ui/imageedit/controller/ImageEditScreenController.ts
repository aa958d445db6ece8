// The photo editor's controller. The editor screen is still to come; its route registers this one while it stands,
// so that a new editor waits until the previous one is gone.
import { Controller } from '../../../framework/Controller'

export class ImageEditScreenController extends Controller {}
