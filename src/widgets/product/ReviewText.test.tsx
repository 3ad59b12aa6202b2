/*
 * Checks the rule for which picture addresses a review may show, first on `isShopPicture` alone
 * and then through a drawn `ReviewText`. Addresses are built from the configured folders, so the
 * cases follow the configuration.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { config } from '../../config';
import { ThemeController } from '../../Controllers/ThemeController';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { isShopPicture } from './productImage';
import { ReviewText } from './ReviewText';

const shop = new URL(config.globalImagesUrl);

// The host decides, not the folder and not a plain text match. Before an "@" the shop's name is
// only user information, and after "?" it is only query text, so in both rows the real host is
// another one. `hostname` leaves out the port, which lets one row add a different port.
describe("the shop's own picture hosts", () => {
  it.each<[string, string, boolean]>([
    ['a product picture', `${config.globalImagesUrl}p.png`, true],
    ['a customer picture', `${config.userImagesUrl}me.jpg`, true],
    ['another path of the same host', `${shop.origin}/elsewhere/x.gif`, true],
    ['the host in capitals', `${shop.protocol}//${shop.host.toUpperCase()}/x.png`, true],
    ['another host', 'https://tracker.example/pixel.gif', false],
    ['the shop as a user name of another host', `${shop.origin}@tracker.example/p.gif`, false],
    ['the shop in the query', `https://tracker.example/p.gif?${shop.origin}/`, false],
    ['another port', `${shop.protocol}//${shop.hostname}:9/x.png`, false],
    ['no web address', 'data:image/gif;base64,R0lGOD', false],
  ])('%s: %s', (_case, address, shown) => {
    expect(isShopPicture(address)).toBe(shown);
  });
});

describe('a review text', () => {
  // The reset comes first so that it cannot remove the controller just put in.
  beforeEach(async () => {
    resetRegistry();
    put(new ThemeController(await KeyValueStore.open(memoryBackend({}))));
  });

  it("draws the shop's pictures and leaves out any other host's, whose address is never asked", () => {
    const ours = `${config.userImagesUrl}review_3.png`;
    const view = render(
      <ReviewText
        html={`Great<img src="https://tracker.example/pixel.gif"><img src="${ours}">fit`}
      />,
    );
    const sources = view.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    // Exact equality also proves that no `Image` was created for the other host.
    expect(sources).toEqual([{ uri: ours }]);
    expect(view.getByText('Great')).toBeTruthy();
  });
});
