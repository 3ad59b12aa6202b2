/*
 * Drives the banner through the shared `feedback` object and reads the result from the rendered
 * host, with fake timers in place of real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_MS, feedback, showBanner } from './feedback';
import { FeedbackHost } from './FeedbackHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Both tests use the same `feedback`, so a banner left standing would reach the next one.
  act(() => feedback.reset());
  jest.useRealTimers();
});

describe('the top banner', () => {
  it('carries one action: a tap runs it once and takes the banner away', () => {
    const onPress = jest.fn();
    render(<FeedbackHost />);
    act(() => showBanner('Error', 'Login to buy items', { label: 'Login', onPress }));
    expect(screen.getByTestId('kit.banner')).toHaveTextContent(/Error.*Login to buy items/);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kit.banner')).toBeNull();
    // The button is gone by now, so the action is called directly: the count has to stay at 1.
    act(() => feedback.pressBannerAction());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action has no button, and either kind goes after 3 s', () => {
    render(<FeedbackHost />);
    act(() => showBanner('Success', 'Add to cart success'));
    expect(screen.queryByTestId('kit.banner.action')).toBeNull();
    act(() => showBanner('Error', 'Login to access cart!', { label: 'Login', onPress: jest.fn() }));
    // With 3 s, the banner still stands at 2999 ms and the next millisecond removes it.
    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByTestId('kit.banner.action')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('kit.banner')).toBeNull();
  });
});
