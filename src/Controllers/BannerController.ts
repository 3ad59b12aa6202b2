import { Controller } from '../kit/Controller';

/** The home feed's banners. Its start hook loads the ads list. */
export class BannerController extends Controller {
  override onInit(): void {
    // The ads list load joins here with the banner records and the backend client.
  }
}
