/*
 * Renders the photo page through the route harness and calls the zoom arithmetic directly. The
 * page tests cover which addresses may show a picture and that the close icon is there either way.
 * The zoom tests pass plain numbers for a 360 by 640 frame, so they need no gestures and no
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import * as navigation from '../../kit/navigation';
import { openPageRoute } from '../../testing/routeHarness';
import { ProductPhotoView } from './ProductPhotoView';
import { UNZOOMED, clamped, panned, wheelFactor, zoomedAbout, type Zoom } from './photoZoom';

// Undoes the spy on `back`, which would otherwise stay in place for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('ProductPhotoView', () => {
  it('shows the picture it was opened with; its close icon goes back', async () => {
    // Set before the page opens, because the view reads `back` for its onPress while it renders.
    const back = jest.spyOn(navigation, 'back');
    const url = `${config.globalImagesUrl}p12.png`;
    await openPageRoute('photoView', ProductPhotoView, { url });
    expect(screen.getByTestId('photoView.picture')).toHaveProp('source', { uri: url });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalled();
  });

  // The second address begins with the permitted folder and then climbs out through "..", so
  // comparing the start of the text alone would let it pass.
  it.each([
    ['another site', 'https://elsewhere.example/p.png'],
    ['another folder', `${config.globalImagesUrl}../user_images/p.png`],
  ])(
    'opened by an address with a picture of %s shows none, and can still close',
    async (_n, url) => {
      await openPageRoute('photoView', ProductPhotoView, { url });
      expect(screen.queryByTestId('photoView.picture')).toBeNull();
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    },
  );
});

describe('zooming in a browser', () => {
  const frame = { width: 360, height: 640 };

  // Each case is a function, so the zoom runs inside its own test and a throw there fails only
  // that case.
  it.each<[string, () => Zoom, Zoom]>([
    [
      'a wheel notch up zooms 1.25x about the pointer',
      () => zoomedAbout(UNZOOMED, wheelFactor(-100), { x: 0, y: 0 }, frame),
      { scale: 1.25, x: 0, y: 0 },
    ],
    [
      'about the middle, the middle stays put',
      () => zoomedAbout(UNZOOMED, 2, { x: 180, y: 320 }, frame),
      { scale: 2, x: -180, y: -320 },
    ],
    [
      'out below 1 stops at 1 and centres',
      () => zoomedAbout({ scale: 2, x: -180, y: -320 }, wheelFactor(400), { x: 10, y: 10 }, frame),
      UNZOOMED,
    ],
    [
      'in past 6 stops at 6',
      () => zoomedAbout({ scale: 5, x: 0, y: 0 }, 4, { x: 0, y: 0 }, frame),
      { scale: 6, x: 0, y: 0 },
    ],
    [
      'a drag of an unzoomed picture moves nothing',
      () => panned(UNZOOMED, 50, -40, frame),
      UNZOOMED,
    ],
    [
      'a drag past the edge stops at it',
      () => panned({ scale: 2, x: -100, y: 0 }, -500, 30, frame),
      { scale: 2, x: -360, y: 0 },
    ],
  ])('%s', (_name, zoom, expected) => {
    const got = zoom();
    // Compared approximately because the scales and offsets come from floating-point arithmetic.
    expect(got.scale).toBeCloseTo(expected.scale);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
  });

  it("never leaves a gap at the frame's edges", () => {
    // Offsets run from frame size times (1 - scale) up to 0. At scale 3 the lowest y is 640 * -2 =
    // -1280, so -5000 is raised to that, and x = 20 drops to 0.
    expect(clamped({ scale: 3, x: 20, y: -5000 }, frame)).toEqual({ scale: 3, x: 0, y: -1280 });
  });
});
