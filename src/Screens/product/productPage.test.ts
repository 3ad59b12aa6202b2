/*
 * Checks the product page's view-free rules through tables of inputs and expected texts. Products
 * are built by ProductModel.fromJson from partial fields, so the values the model gives to absent
 * fields take part in the carousel and delivery results. The countdown cases pass in both instants
 * themselves, so no result depends on the real clock.
 */
import { ProductModel } from '../../Models/ProductModel';
import { countdownTexts, remainingTime } from '../../widgets/home/flashsale/countdown';
import { carouselSlides, countdownEndFrom, deliveryRows, discountText } from './productPage';

const product = (fields: object) => ProductModel.fromJson({ id: 1, ...fields });

describe('the discount text', () => {
  // The sale share is rounded up, so the saving is rounded down: 500 / 999 is 50.05%, its ceiling
  // 51, leaving 49%. The price is tested before the sale price, which is why a missing or zero
  // price gives null whatever stands beside it.
  it.each<[number | null, number | null, string | null]>([
    [1000, 750, '25%'],
    [999, 500, '49%'],
    [3, 1, '66%'],
    // 7 / 100 * 100 is a hair above 7 in double precision: its ceiling is 8.
    [100, 7, '92%'],
    [100, null, 'N/A'],
    [null, 500, null],
    [0, 50, null],
    [0, 0, null],
    [100, 120, null],
  ])('price %p and sale price %p give %p', (price, sale, text) => {
    expect(discountText(price, sale)).toBe(text);
  });
});

describe('the carousel', () => {
  const images = (...names: (string | null)[]) => names.map((image) => ({ image }));
  // Reduces each slide to a short text. The number is the picture's place in the product's list,
  // not in the carousel, so "image 1" can stand third, after the video.
  const shape = (fields: object) =>
    carouselSlides(product(fields)).map((s) =>
      s.kind === 'image' ? `image ${s.index}${s.url === null ? ' (none)' : ''}` : s.kind,
    );

  it.each<[string, object, string[]]>([
    [
      'three pictures and a video',
      { images: images('a', 'b', 'c'), video_link: 'abc' },
      ['image 0', 'video', 'image 1', 'image 2'],
    ],
    ['the link "N/A"', { images: images('a', 'b'), video_link: 'N/A' }, ['image 0', 'image 1']],
    ['the link "n/a"', { images: images('a'), video_link: 'n/a' }, ['image 0']],
    ['an empty link', { images: images('a'), video_link: '' }, ['image 0']],
    ['the link "N/a"', { images: images('a'), video_link: 'N/a' }, ['image 0', 'video']],
    ['no pictures but a video', { video_link: 'abc' }, ['placeholder']],
    [
      'a picture without a file name',
      { images: images('a', null, '') },
      ['image 0', 'image 1 (none)', 'image 2 (none)'],
    ],
  ])('%s', (_name, fields, slides) => {
    expect(shape(fields)).toEqual(slides);
  });

  it('gives each picture its own address, the file name escaped as one segment', () => {
    // In "../x" escaping the slash is enough to keep one segment. A bare ".." needs its percent
    // signs escaped too, since URL parsers read "%2E%2E" as a step to the parent.
    const slides = carouselSlides(product({ images: images('a b.png', '../x', '..') }));
    expect(
      slides.map((s) => (s.kind === 'image' ? s.url?.split('/globalImages/')[1] : s.kind)),
    ).toEqual(['a%20b.png', '..%2Fx', '%252E%252E']);
  });
});

describe('the flash-sale countdown', () => {
  const opened = Date.UTC(2026, 0, 1, 8, 0, 0);
  const end = countdownEndFrom(opened);
  // The end lies 172,830 s after opening. After 3 s there are 172,827 s left, shown as 48:00:27:
  // hours run past 24 instead of turning into days.
  it.each<[string, number, string]>([
    ['when the skeleton goes', 3_000, '48:00:27'],
    ['at 30 s', 30_000, '48:00:00'],
    ['at 31 s', 31_000, '47:59:59'],
    ['at a day and 30 s', 86_430_000, '24:00:00'],
    ['a second later', 86_431_000, '23:59:59'],
  ])('reads %s %s', (_when, after, text) => {
    const left = remainingTime(end, opened + after);
    const { hh, mm, ss } = countdownTexts(left!);
    expect(`${hh}:${mm}:${ss}`).toBe(text);
  });

  it('reports nothing once it has ended', () => {
    // The end instant itself already counts as ended: null, not a countdown of zero.
    expect(remainingTime(end, end)).toBeNull();
  });
});

describe('the delivery rows', () => {
  it.each<[string, object, string[]]>([
    [
      'free delivery and no time',
      {},
      ['Free Delivery', 'Order at least 0 item(s) for free delivery'],
    ],
    [
      'a price, a threshold and a time',
      {
        delivery_price: 60,
        free_delivery_on: 3,
        minimum_range: '2',
        maximum_range: '5',
        duration_type: 'Days',
      },
      ['৳60', 'Order at least 3 item(s) for free delivery', '2 Days - 5 Days'],
    ],
    [
      'a time missing its unit',
      { minimum_range: '2', maximum_range: '5' },
      ['Free Delivery', 'Order at least 0 item(s) for free delivery'],
    ],
  ])('%s', (_name, fields, values) => {
    // Comparing the whole list also checks that the time row is absent when its unit is null.
    expect(deliveryRows(product(fields)).map((r) => r.value)).toEqual(values);
  });
});
