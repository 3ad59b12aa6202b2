import { Controller } from '../kit/Controller';
import { BannerModel, type BannerItemModel } from '../Models/BannerModel';
import { BannerApis } from '../services/BannerApis';
import { printBody, reportFailedLoad } from './printBody';

/** The home feed's ads. Its start hook loads the list; there is no loading flag. */
export class BannerController extends Controller {
  banners = new BannerModel();

  override onInit(): void {
    super.onInit();
    this.getBanners().catch(reportFailedLoad('Banners'));
  }

  async getBanners(): Promise<void> {
    const reply = await new BannerApis().getBanners();
    if (reply.status === 200) this.banners = BannerModel.fromJson(reply.body);
    printBody('', reply.body);
    this.update();
  }

  /** The ads of one place ("1" the carousel, "2" the banner grid), in list order. */
  bannersAt(place: '1' | '2'): BannerItemModel[] {
    return this.banners.data.filter((ad) => ad.ad_place === place);
  }
}
