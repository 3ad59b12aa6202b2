/*
 * Drives the banner controller against a replaced ads service and checks the list it holds, its
 * failure flag and how often it notifies. The service has one shared mock: a test queues the
 * replies it wants, and each load takes the next. Once the queue is empty a load gets a 500, so a
 * second load without a queued reply is a failed one.
 */
import { put, resetRegistry } from '../kit/registry';
import type { HttpReply } from '../services/http';
import { reply } from '../testing/replies';
import { BannerController } from './BannerController';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory name outer variables only
 * when they start with "mock". The factory reads this one when a BannerApis is built, by which
 * time it is set.
 */
const mockGetBanners = jest.fn<Promise<HttpReply>, []>();
jest.mock('../services/BannerApis', () => ({
  BannerApis: jest.fn().mockImplementation(() => ({ getBanners: mockGetBanners })),
}));

const ad = (id: number, place: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  image: `ad-${id}.png`,
  link_id: '12',
  ad_type: 'product',
  ad_place: place,
  ...extra,
});

beforeEach(() => {
  // The reset also drops replies a test queued and did not use, which would otherwise reach the
  // next test.
  mockGetBanners.mockReset().mockResolvedValue(reply(500));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

describe('BannerController', () => {
  it('loads the ads when registered', () => {
    put(new BannerController());
    expect(mockGetBanners).toHaveBeenCalledTimes(1);
  });

  it('splits the ads by place in answer order and holds the others', async () => {
    const c = new BannerController();
    mockGetBanners.mockResolvedValueOnce(
      reply(200, {
        message: 'ok',
        data: [ad(1, '1'), ad(2, '2'), ad(3, '3'), ad(4, null), ad(5, '1')],
      }),
    );
    await c.getBanners();
    expect(c.banners.data).toHaveLength(5);
    expect(c.bannersAt('1').map((a) => a.id)).toEqual([1, 5]);
    // Ads 3 and 4, with place "3" and no place, match neither filter but still count among the
    // five held.
    expect(c.bannersAt('2').map((a) => a.id)).toEqual([2]);
  });

  it('keeps the good list after a failed answer and still notifies', async () => {
    const c = new BannerController();
    const notified = jest.fn();
    c.subscribe('0', notified);
    mockGetBanners.mockResolvedValueOnce(reply(200, { message: 'ok', data: [ad(1, '1')] }));
    await c.getBanners();
    // The queued reply is used up, so this load gets the default 500, whose body prints as "null".
    await c.getBanners();
    expect(c.banners.data).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenLastCalledWith('null');
  });

  // One numeric link id makes the whole 200 answer unreadable. Ad 2 in the held list would mean it
  // had been accepted.
  it.each([
    [
      'an ad whose link id is a number',
      reply(200, { message: 'ok', data: [ad(2, '1', { link_id: 12 })] }),
    ],
    ['an unreadable body', reply(200, '<html>Sign in</html>')],
    ['status 500', reply(500)],
  ])('%s is a failed load: the previous list stays and the views are told', async (_n, answer) => {
    const c = new BannerController();
    const notified = jest.fn();
    mockGetBanners.mockResolvedValueOnce(reply(200, { message: 'ok', data: [ad(1, '1')] }));
    await c.getBanners();
    expect(c.bannersFailed).toBe(false);
    // Subscribing after the good load leaves the failed one as the only notification counted.
    c.subscribe('0', notified);
    mockGetBanners.mockResolvedValueOnce(answer);
    await c.getBanners();
    expect(c.banners.data.map((a) => a.id)).toEqual([1]);
    expect(c.bannersFailed).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
