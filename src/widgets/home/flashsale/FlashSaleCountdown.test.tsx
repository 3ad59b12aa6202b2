/*
 * Renders the flash-sale section under a fake clock pinned to a fixed instant and checks what
 * appears as time passes. A helper builds a sale ending a chosen number of milliseconds after that
 * instant, so the cases speak only of time left. The cases cover the countdown's ticking and end,
 * the choice of which parts show, and the mapping from scroll offset to animation value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ThemeController } from '../../../Controllers/ThemeController';
import { put, resetRegistry } from '../../../kit/registry';
import { Sales } from '../../../Models/SalesModel';
import { KeyValueStore, memoryBackend } from '../../../platform/KeyValueStore';
import { stripProgress } from './FlashSaleContainer';
import { FlashSaleCountdown } from './FlashSaleCountdown';

const NOW = Date.UTC(2025, 0, 10, 8, 0, 0);

// The clock is faked before anything renders, because the section and its countdown both read
// Date.now(). The theme controller must be in the registry first, since the section looks it up
// while rendering.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
});

afterEach(() => jest.useRealTimers());

async function section(endsIn: number, isLoading = false) {
  const sale = new Sales();
  sale.id = 3;
  sale.to_date = String(NOW + endsIn);
  const value = new Animated.Value(0);
  render(
    <FlashSaleCountdown
      colorAnimationController={value}
      sale={sale}
      isLoading={isLoading}
      colorTween={value.interpolate({
        inputRange: [0, 1],
        outputRange: ['#ffffff00', '#ffffffff'],
      })}
      moveTween={value.interpolate({ inputRange: [0, 1], outputRange: [0, -25] })}
    />,
  );
  // Lets the icon font's load settle.
  await act(async () => undefined);
}

/**
 * Each box is a View whose single child is a Text, so the digits sit two levels of children down.
 */
const boxes = () =>
  ['hh', 'mm', 'ss']
    .map((id) => screen.getByTestId(`flashSale.${id}`).props.children)
    .map((box) => (box as { props: { children: string } }).props.children);

describe('flash-sale section', () => {
  it('counts down once a second to the end, then shows "Flash Sale"', async () => {
    await section(12_500);
    expect(boxes()).toEqual(['00', '00', '12']);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(boxes()).toEqual(['00', '00', '11']);
    // Twelve seconds have now passed of 12.5; the remaining half second floors to 0, which counts
    // as over. The strip outlives the countdown.
    act(() => {
      jest.advanceTimersByTime(11_000);
    });
    expect(screen.getByTestId('flashSale.over')).toHaveTextContent('Flash Sale');
    expect(screen.getByTestId('flashSale.strip')).toBeTruthy();
  });

  // The limit is strict: exactly 10,000 ms ahead hides the row, one millisecond more shows it.
  // Loading hides both parts even with an hour left, while the heading stays.
  it.each([
    ['ends in 10 s or less', 10_000, false, false, true],
    ['ends in 10.001 s', 10_001, false, true, true],
    ['is loading', 3_600_000, true, false, false],
  ])(
    'when the sale %s: countdown %p, strip %p',
    async (_label, endsIn, loading, countdown, strip) => {
      await section(endsIn as number, loading as boolean);
      expect(screen.getByText('FLASH SALE')).toBeTruthy();
      expect(screen.queryByTestId('flashSale.countdown') !== null).toBe(countdown);
      expect(screen.queryByTestId('flashSale.strip') !== null).toBe(strip);
    },
  );

  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
    [-20, 0],
  ])('a strip scrolled by %p px drives the picture to %p', (offset, value) => {
    expect(stripProgress(offset)).toBe(value);
  });
});
