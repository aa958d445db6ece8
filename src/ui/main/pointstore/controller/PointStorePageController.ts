// The point-store tab's controller: registered the first time the tab shows and kept while the main screen lives.
import { PointStoreControllerBase } from './PointStoreControllerBase'

export class PointStorePageController extends PointStoreControllerBase {}
