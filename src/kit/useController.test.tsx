/*
 * Mounts small views bound through `useController` to a registered controller and counts their
 * drawings, to pin down which updates reach which view. The registry and the counts start afresh
 * before each test, so an expected count includes the drawing made on mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './Controller';
import { put, remove, resetRegistry } from './registry';
import { useController } from './useController';

class Basket extends Controller {
  count = 0;
}

let renders: Record<string, number>;

function Bound({ id, label }: { id?: string; label: string }) {
  const basket = useController(Basket, id);
  renders[label] = (renders[label] ?? 0) + 1;
  return <Text testID={label}>{basket.count}</Text>;
}

beforeEach(() => {
  resetRegistry();
  renders = {};
});

describe('useController', () => {
  it('re-renders views bound to the updated id only', () => {
    const basket = put(new Basket());
    render(
      <>
        <Bound label="main" />
        <Bound label="side" id="side" />
      </>,
    );
    // Changing `count` redraws nothing by itself; `update()` without ids reaches the default id
    // '0', which `main` is bound to, so `side` stays at its one drawing.
    act(() => {
      basket.count = 3;
      basket.update();
    });
    expect(screen.getByTestId('main')).toHaveTextContent('3');
    expect(renders).toEqual({ main: 2, side: 1 });

    act(() => basket.update(['side']));
    expect(renders).toEqual({ main: 2, side: 2 });
  });

  it('stops listening once the view is gone', () => {
    const basket = put(new Basket());
    const { unmount } = render(<Bound label="main" />);
    unmount();
    expect(() => act(() => basket.update())).not.toThrow();
    expect(renders.main).toBe(1);
  });

  it('a view still shown when its controller has been removed draws with the one it had, and follows a new one', () => {
    const ended = put(new Basket());
    render(<Bound label="main" />);
    remove(Basket);
    // A reply that was on its way when the customer signed out.
    act(() => {
      ended.count = 4;
      ended.update();
    });
    expect(screen.getByTestId('main')).toHaveTextContent('4');

    const next = put(new Basket());
    // The view last drew with `ended` and is still subscribed to it, so `ended.update()` is what
    // redraws it. In that drawing `useHeld` finds the class registered again and takes `next`,
    // hence 1 and not 4.
    act(() => {
      next.count = 1;
      next.update();
      ended.update();
    });
    expect(screen.getByTestId('main')).toHaveTextContent('1');
  });
});
