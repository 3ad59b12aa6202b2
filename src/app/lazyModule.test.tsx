/*
 * Drives `lazyModule` with a load that the tests settle by hand, so each status can be looked at
 * before the next one begins. A one-screen fake module plays the part of a web chunk. Settling
 * happens inside an awaited `act`, so the status change and the redraw it causes are done before
 * the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeController } from '../Controllers/ThemeController';
import { put, resetRegistry } from '../kit/registry';
import { lazyModule } from './lazyModule';
import { KeyValueStore, memoryBackend } from '../platform/KeyValueStore';

interface Module {
  Greeting: (props: { name: string }) => React.ReactElement;
}

const module: Module = { Greeting: ({ name }) => <Text>{`Hello ${name}`}</Text> };

/** A load the test answers when it wants, counting how often it was asked for. */
function controlledLoad() {
  // Kept in the order of asking: `calls[0]` is the first load and `calls[1]` the retry, and the
  // length is the number of loads.
  const calls: { resolve(m: Module): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<Module>((resolve, reject) => {
      // A promise runs this callback at once, so the call is already recorded when `load` returns
      // and can be counted straight after a render or a press.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

beforeEach(async () => {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
});

describe('lazyModule', () => {
  it('loads once when first drawn, shows a plain view meanwhile, then the screen', async () => {
    const { load, calls } = controlledLoad();
    const Greeting = lazyModule(load).screen('greeting', (m) => m.Greeting);
    render(
      <>
        <Greeting name="Nusrat" />
        <Greeting name="Rahim" />
      </>,
    );
    expect(screen.getAllByTestId('lazy.greeting.loading')).toHaveLength(2);
    // Both screens are first drawn as 'idle'. The first one's effect sets the shared status to
    // 'loading', and the second one's effect reads that live status and does not ask again.
    expect(calls).toHaveLength(1);

    await act(async () => calls[0]?.resolve(module));
    expect(screen.getByText('Hello Nusrat')).toBeTruthy();
    expect(screen.getByText('Hello Rahim')).toBeTruthy();
    expect(screen.queryByTestId('lazy.greeting.loading')).toBeNull();
  });

  it('draws a screen whose module was loaded ahead at once, without a placeholder', async () => {
    const { load, calls } = controlledLoad();
    const lazy = lazyModule(load);
    const Greeting = lazy.screen('greeting', (m) => m.Greeting);
    const ahead = lazy.preload();
    // The same promise, not just an equal one: `preload` keeps its pending load and hands it out
    // again.
    expect(lazy.preload()).toBe(ahead);
    await act(async () => {
      // Resolved before the wait below, because `ahead` settles only after the load does.
      calls[0]?.resolve(module);
      await ahead;
    });

    render(<Greeting name="Nusrat" />);
    // Nothing is awaited between the render and this check, so the screen has to be there in the
    // very first draw.
    expect(screen.getByText('Hello Nusrat')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it("draws the screen's placeholder while the module loads", async () => {
    const { load, calls } = controlledLoad();
    const Skeleton = () => <Text>Skeleton</Text>;
    const Greeting = lazyModule(load).screen('greeting', (m) => m.Greeting, Skeleton);
    render(<Greeting name="Nusrat" />);
    expect(screen.getByText('Skeleton')).toBeTruthy();

    await act(async () => calls[0]?.resolve(module));
    expect(screen.getByText('Hello Nusrat')).toBeTruthy();
    expect(screen.queryByText('Skeleton')).toBeNull();
  });

  it('says a failed load failed, and loads again on retry', async () => {
    const { load, calls } = controlledLoad();
    const Greeting = lazyModule(load).screen('greeting', (m) => m.Greeting);
    render(<Greeting name="Nusrat" />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('lazy.greeting.failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lazy.greeting.failed.retry'));
    // The failure cleared the pending promise. Had it been kept, the retry would get the settled
    // one back and the count would stay at 1.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('lazy.greeting.loading')).toBeTruthy();
    await act(async () => calls[1]?.resolve(module));
    expect(screen.getByText('Hello Nusrat')).toBeTruthy();
  });
});
