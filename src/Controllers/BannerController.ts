import { Controller } from '../kit/Controller';
import { BannerModel, type BannerItemModel } from '../Models/BannerModel';
import { BannerApis } from '../services/BannerApis';
import { readReply } from '../services/http';
import { printBody } from '../kit/printer';

/** The home feed's ads. Its start hook loads the list; there is no loading flag. */
export class BannerController extends Controller {
  banners = new BannerModel();
  /** Whether the last load failed (no reply, a status other than 200, an unreadable body). */
  bannersFailed = false;

  override onInit(): void {
    super.onInit();
    void this.getBanners();
  }

  async getBanners(): Promise<void> {
    const read = readReply(await new BannerApis().getBanners(), (body) =>
      BannerModel.fromJson(body),
    );
    this.bannersFailed = read.kind !== 'ok';
    if (read.kind === 'ok') this.banners = read.value;
    printBody('', read.reply.body);
    this.update();
  }

  /** The ads of one place ("1" the carousel, "2" the banner grid), in list order. */
  bannersAt(place: '1' | '2'): BannerItemModel[] {
    return this.banners.data.filter((ad) => ad.ad_place === place);
  }
}
