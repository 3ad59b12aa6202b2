/*
 * Renders the player widget with the iframe library replaced by a plain `View`, then checks the
 * props that reach it, or that it gives way to the error view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { YoutubePlayerWidget } from './YoutubePlayerWidget';

jest.mock('react-native-youtube-iframe', () => {
  // Jest hoists this mock above the imports, so the factory fetches `View` itself instead of using
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="youtube.iframe" {...props} />,
  };
});

describe('YoutubePlayerWidget', () => {
  it('plays the linked video in a square, waiting for a tap, with English captions', () => {
    render(<YoutubePlayerWidget url="https://youtu.be/dQw4w9WgXcQ" />);
    // No real layout runs under test, so the size would stay 0 and the iframe would not mount;
    // this event's width of 320 becomes both width and height.
    fireEvent(screen.getByTestId('youtube.player'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
    });
    const player = screen.getByTestId('youtube.iframe');
    expect(player.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      width: 320,
      height: 320,
      play: false,
      useLocalHTML: true,
      initialPlayerParams: { cc_lang_pref: 'en', showClosedCaptions: true, start: 0 },
    });
  });

  it("shows the player's error, and loads nothing, for a link without a video id", () => {
    render(<YoutubePlayerWidget url="https://example.com/video" />);
    expect(screen.queryByTestId('youtube.player')).toBeNull();
    expect(screen.getByTestId('youtube.unavailable')).toHaveTextContent(
      'This video is unavailable',
    );
  });
});
