import { nextTask } from './kit/tasks';

// A part of the web build loaded with `import()` runs its modules when its entry is first
// required: for the storefront, over a hundred milliseconds of one task on a mid-range
// phone, in which the page neither draws nor answers a tap. Its entry is kept cheap, and
// the chunk's modules run here first, a few milliseconds' worth per task, in the order
// their imports would run them. Metro's module table gives the order: the chunk declares
// each module with `__d(factory, id, dependencies)`, and `__r(id)` runs one whose
// dependencies have already run without running anything else.

/** Work per task: four times this on a phone that is four times slower stays under 50 ms. */
export const SLICE_MS = 8;

type Define = (factory: unknown, id: number, dependencies?: unknown, ...rest: unknown[]) => void;

interface ModuleTable {
  __d?: Define;
  __r?: (id: number) => unknown;
}

/**
 * The modules to run one by one, dependencies first. A module inside an import cycle is
 * left out: the first module outside the cycle that needs it runs the cycle as its
 * imports would. Dependencies declared in other chunks are left to their own chunk.
 */
export function stepOrder(graph: ReadonlyMap<number, readonly number[]>): number[] {
  const order: number[] = [];
  const state = new Map<number, 'open' | 'done'>();
  const stack: number[] = [];
  const inCycle = new Set<number>();
  const visit = (id: number) => {
    state.set(id, 'open');
    stack.push(id);
    for (const dependency of graph.get(id) ?? []) {
      if (!graph.has(dependency)) continue;
      const seen = state.get(dependency);
      if (seen === 'open') {
        for (const member of stack.slice(stack.indexOf(dependency))) inCycle.add(member);
      } else if (seen === undefined) {
        visit(dependency);
      }
    }
    stack.pop();
    state.set(id, 'done');
    order.push(id);
  };
  for (const id of graph.keys()) if (!state.has(id)) visit(id);
  return order.filter((id) => !inCycle.has(id));
}

/**
 * `load()` (an `import()` whose entry does next to nothing when it runs), then the
 * modules its chunk declared, one slice of `SLICE_MS` per task; resolves to the entry.
 * Without Metro's module table (tests) it is `load()` alone.
 */
export async function importInSteps<M>(load: () => Promise<M>): Promise<M> {
  const table = globalThis as ModuleTable;
  const define = table.__d;
  const run = table.__r;
  if (define === undefined || run === undefined) return load();
  const graph = new Map<number, number[]>();
  table.__d = (factory, id, dependencies, ...rest) => {
    if (!graph.has(id)) {
      const ids = Array.isArray(dependencies) ? dependencies : [];
      graph.set(
        id,
        ids.filter((d): d is number => typeof d === 'number'),
      );
    }
    define(factory, id, dependencies, ...rest);
  };
  let entry: M;
  try {
    entry = await load();
  } finally {
    table.__d = define;
  }
  let sliceStart = performance.now();
  for (const id of stepOrder(graph)) {
    try {
      run(id);
    } catch {
      // Left for the import that needs it, which meets the same error and reports it.
    }
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
  return entry;
}
