import { apiUrl, send, type HttpReply } from './http';

/** The home feed's ads. */
export class BannerApis {
  getBanners(): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/get_ads_list` });
  }
}
