import { importInSteps, SLICE_MS, stepOrder } from './importInSteps';
import { nextTask } from './kit/tasks';

jest.mock('./kit/tasks', () => ({ nextTask: jest.fn(() => Promise.resolve()) }));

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
    const graph = new Map(Object.entries(table).map(([id, deps]) => [Number(id), deps]));
    expect(stepOrder(graph)).toEqual(order);
  });
});

describe('importInSteps', () => {
  const table = globalThis as { __d?: unknown; __r?: unknown };
  afterEach(() => {
    delete table.__d;
    delete table.__r;
    jest.restoreAllMocks();
  });

  it('runs the declared modules dependencies first, a slice per task, before the entry resolves', async () => {
    // What ran, and where a task ended; each module takes most of a slice.
    const events: (number | 'next task')[] = [];
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    jest.mocked(nextTask).mockImplementation(() => {
      events.push('next task');
      return Promise.resolve();
    });
    const define = jest.fn();
    table.__d = define;
    table.__r = (id: number) => {
      now += SLICE_MS / 2 + 1;
      if (id === 3) throw new Error('needs a device');
      events.push(id);
    };
    const load = () => {
      const d = table.__d as (f: unknown, id: number, deps: unknown) => void;
      d('entry', 1, [2, 3]);
      d('screens', 2, [4]);
      d('camera', 3, []);
      d('list', 4, []);
      return Promise.resolve('entry');
    };

    await expect(importInSteps(load)).resolves.toBe('entry');

    // The module that throws is left for its importer, and the others still run.
    expect(events).toEqual([4, 2, 'next task', 1, 'next task']);
    // Declarations still reach the module table, which is handed back afterwards.
    expect(define).toHaveBeenCalledTimes(4);
    expect(table.__d).toBe(define);
  });

  it('is the load alone without a module table', async () => {
    await expect(importInSteps(() => Promise.resolve('entry'))).resolves.toBe('entry');
  });
});
