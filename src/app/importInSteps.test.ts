/*
 * Checks the order in which a chunk's modules run and where one task ends and the next begins. A
 * fake module table on `globalThis`, a hand-moved clock and mocked task functions write into one
 * event list, so the interleaving can be compared exactly. The table has to be in place before the
 * call under test, since its absence selects the direct path.
 */
import { importInSteps, SLICE_MS, startInSteps, stepOrder } from './importInSteps';
import { afterFrame, nextTask } from '../kit/tasks';

// By default `afterFrame` calls nothing back, so a test that reaches the wait for a frame must
// supply its own implementation or it hangs.
jest.mock('../kit/tasks', () => ({
  nextTask: jest.fn(() => Promise.resolve()),
  afterFrame: jest.fn(),
}));

describe('stepOrder', () => {
  it.each([
    ['a chain runs from its end', { 1: [2], 2: [3], 3: [] }, [3, 2, 1]],
    [
      'a shared dependency runs once, before both',
      { 1: [2, 3], 2: [4], 3: [4], 4: [] },
      [4, 2, 3, 1],
    ],
    ['imports keep their order', { 1: [3, 2], 2: [], 3: [] }, [3, 2, 1]],
    ['a dependency of another chunk is left to it', { 1: [99, 2], 2: [98] }, [2, 1]],
    // 2 and 3 import each other: 1 runs them as its imports would.
    ['a cycle is left to the module that needs it', { 1: [2], 2: [3], 3: [2, 4], 4: [] }, [4, 1]],
  ])('%s', (_, table: Record<number, number[]>, order) => {
    // Object keys arrive as strings in ascending numeric order, so the walk starts at 1. In the
    // cycle case it finishes 4, 3, 2, 1; 3 finds 2 still open, which marks both, and [4, 1]
    // remains.
    const graph = new Map(Object.entries(table).map(([id, deps]) => [Number(id), deps]));
    expect(stepOrder(graph)).toEqual(order);
  });
});

describe('running a chunk in steps', () => {
  const table = globalThis as { __moduleDependencies?: Map<number, number[]>; __r?: unknown };
  // A table left behind would send the last test through the stepped path.
  afterEach(() => {
    delete table.__moduleDependencies;
    delete table.__r;
    jest.restoreAllMocks();
  });

  let now = 0;

  /** What ran, and where a task ended; each module takes most of a slice. */
  function fakeModuleTable(declared: [number, number[]][]) {
    const events: (number | string)[] = [];
    now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    jest.mocked(nextTask).mockImplementation(() => {
      events.push('next task');
      return Promise.resolve();
    });
    table.__moduleDependencies = new Map(declared);
    table.__r = (id: number) => {
      // With a slice of 8 ms each module costs 5, so two make 10 and end the task. Time moves
      // before the throw, so the failing module counts towards its slice as well.
      now += SLICE_MS / 2 + 1;
      if (id === 3) throw new Error('needs a device');
      events.push(id);
    };
    return events;
  }

  it("runs the chunk's modules dependencies first, a slice per task, before the entry resolves", async () => {
    // 7 came with the start-up: it is not the chunk's to run.
    const events = fakeModuleTable([[7, []]]);
    // Declares into the live map during the load, because the chunk is recognised as whatever was
    // added after the size was taken.
    const load = () => {
      const declare = table.__moduleDependencies!;
      declare.set(1, [2, 3, 7]);
      declare.set(2, [4]);
      declare.set(3, []);
      declare.set(4, []);
      return Promise.resolve('entry');
    };

    await expect(importInSteps(load)).resolves.toBe('entry');

    // The module that throws is left for its importer, and the others still run.
    expect(events).toEqual([4, 2, 'next task', 1, 'next task']);
  });

  it('lets the frame of a tap between two slices be drawn before the next slice', async () => {
    const events = fakeModuleTable([]);
    const listeners = new Map<string, () => void>();
    const target = globalThis as {
      addEventListener?: (type: string, listener: () => void) => void;
      removeEventListener?: (type: string, listener: () => void) => void;
    };
    // These are plain assignments, which `restoreAllMocks` does not undo, so the originals are
    // kept for the `finally` block.
    const own = { add: target.addEventListener, remove: target.removeEventListener };
    target.addEventListener = (type, listener) => listeners.set(type, listener);
    target.removeEventListener = (type) => listeners.delete(type);
    let tapped = false;
    jest.mocked(nextTask).mockImplementation(() => {
      events.push('next task');
      if (!tapped) {
        tapped = true;
        // The tap must be later than the slice's end, as the comparison is strict: the slice ends
        // at 10, the tap is noted at 11, and one frame is awaited. The next check compares 11 with
        // 11 and stops.
        now += 1;
        listeners.get('pointerdown')?.();
      }
      return Promise.resolve();
    });
    jest.mocked(afterFrame).mockImplementation((run) => {
      events.push('frame');
      now += 16;
      run();
      return () => undefined;
    });
    const load = () => {
      const declare = table.__moduleDependencies!;
      for (const id of [1, 2, 4, 5, 6]) declare.set(id, []);
      return Promise.resolve('entry');
    };
    try {
      await importInSteps(load);
    } finally {
      target.addEventListener = own.add;
      target.removeEventListener = own.remove;
    }

    // One frame after the tap, then the slices go on without waiting for frames.
    expect(events).toEqual([1, 2, 'next task', 'frame', 4, 5, 'next task', 6]);
    // The input listeners are removed once the run ends.
    expect(listeners.size).toBe(0);
  });

  it('starts once the modules declared so far have run', async () => {
    // Module 0 needs 1, so 1 runs first. Together they use up the slice, which is why a task break
    // follows even though no module is left.
    const events = fakeModuleTable([
      [0, [1]],
      [1, []],
    ]);
    const started = new Promise<void>((resolve) =>
      startInSteps(() => {
        events.push('start');
        resolve();
      }),
    );
    // The first slice runs at once; the start waits for the next task.
    expect(events).toEqual([1, 0, 'next task']);
    await started;
    expect(events).toEqual([1, 0, 'next task', 'start']);
  });

  it('is the load alone, and starts at once, without a module table', async () => {
    await expect(importInSteps(() => Promise.resolve('entry'))).resolves.toBe('entry');
    // Nothing is awaited before the assertion, so it holds only if `start` is called
    // synchronously.
    const start = jest.fn();
    startInSteps(start);
    expect(start).toHaveBeenCalled();
  });
});
