import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import * as navigation from '../../kit/navigation';
import { openPageRoute } from '../../testing/routeHarness';
import { ProductPhotoView } from './ProductPhotoView';
import { wheelScale } from './wheelZoom.web';

afterEach(() => jest.restoreAllMocks());

describe('ProductPhotoView', () => {
  it('shows the picture it was opened with; its close icon goes back', async () => {
    const back = jest.spyOn(navigation, 'back');
    const url = `${config.globalImagesUrl}p12.png`;
    await openPageRoute('photoView', ProductPhotoView, { url });
    expect(screen.getByTestId('photoView.picture')).toHaveProp('source', { uri: url });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalled();
  });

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

describe('zooming with the wheel', () => {
  it.each([
    [1, -100, 1.25],
    [1.25, 100, 1],
    [1, 100, 1],
    [5.9, -300, 6],
  ])('from %p a turn of %p gives %p', (scale, deltaY, next) => {
    expect(wheelScale(scale, deltaY)).toBeCloseTo(next);
  });
});
