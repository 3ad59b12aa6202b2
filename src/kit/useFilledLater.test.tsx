/*
 * Records what a cell shows in each of its drawings, so that the order of empty and filled
 * drawings can be checked, and not just the final text. By the time `render` or `rerender`
 * returns, the deferred drawing has run too.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FillAtOnce, useFilledLater } from './useFilledLater';

describe('useFilledLater', () => {
  function setUp() {
    const drawings: string[] = [];
    function Cell({ value, once = false }: { value: object; once?: boolean }) {
      // With `once` the hook falls back to its constant default, which cannot change after
      // mounting, so a new `value` never empties the cell again.
      const filled = useFilledLater(once ? undefined : value);
      drawings.push(filled ? (value as { id: string }).id : 'empty');
      return <Text>{filled ? (value as { id: string }).id : ''}</Text>;
    }
    return { drawings, Cell };
  }

  it.each([
    ['a new value draws empty first, never the old one', { id: 'b' }, false, ['empty', 'b']],
    ['the same value keeps its content', null, false, ['a']],
    ['without a value, only the first drawing is empty', { id: 'b' }, true, ['b']],
  ])('%s', (_, next, once, afterUpdate) => {
    const { drawings, Cell } = setUp();
    const first = { id: 'a' };
    const view = render(<Cell value={first} once={once} />);
    expect(drawings).toEqual(['empty', 'a']);
    expect(view.getByText('a')).toBeTruthy();

    drawings.length = 0;
    view.rerender(<Cell value={next ?? first} once={once} />);
    expect(drawings).toEqual(afterUpdate);
  });

  it('fills at once while the list draws its first window, and defers what comes after', () => {
    const { drawings, Cell } = setUp();
    // A mutable holder, as a list would provide: clearing `current` redraws nothing, and is read
    // at the next drawing.
    const atOnce = { current: true };
    const values = [{ id: 'a' }, { id: 'b' }];
    const list = (count: number) => (
      <FillAtOnce.Provider value={atOnce}>
        {values.slice(0, count).map((value) => (
          <Cell key={value.id} value={value} />
        ))}
      </FillAtOnce.Provider>
    );
    const view = render(list(1));
    expect(drawings).toEqual(['a']);

    atOnce.current = false;
    drawings.length = 0;
    view.rerender(list(2));
    // Cell `a` is drawn again with an unchanged value and stays filled; only the newly mounted `b`
    // starts empty.
    expect(drawings).toEqual(['a', 'empty', 'b']);
  });
});
