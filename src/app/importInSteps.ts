import { afterFrame, nextTask } from '../kit/tasks';

// A part of the web build runs its modules when its entry is first required: at start-up
// or for the storefront, over a hundred milliseconds of one task on a mid-range phone, in
// which the page neither draws nor answers a tap. Here they run first, a few milliseconds'
// worth per task, in the order their imports would run them. The web build keeps each
// module's dependencies as Metro declares them (metro.moduleTable.js), and `__r(id)` runs
// a module whose dependencies have already run without running anything else.

/** Work per task: four times this on a phone that is four times slower stays under 50 ms. */
export const SLICE_MS = 8;

interface ModuleTable {
  __moduleDependencies?: Map<number, number[]>;
  __r?: (id: number) => unknown;
}

function moduleTable(): {
  dependencies: Map<number, number[]>;
  run: (id: number) => unknown;
} | null {
  const table = globalThis as ModuleTable;
  const dependencies = table.__moduleDependencies;
  const run = table.__r;
  return dependencies && run ? { dependencies, run } : null;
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

const INPUTS = ['pointerdown', 'pointerup', 'keydown'];

interface InputTarget {
  addEventListener?: (type: string, listener: () => void, options: object) => void;
  removeEventListener?: (type: string, listener: () => void, options: object) => void;
}

/** Calls `noted` at every tap and key press until the returned stop. */
function watchInput(noted: () => void): () => void {
  const target = globalThis as InputTarget;
  if (typeof target.addEventListener !== 'function') return () => undefined;
  const options = { capture: true, passive: true };
  for (const type of INPUTS) target.addEventListener(type, noted, options);
  return () => {
    for (const type of INPUTS) target.removeEventListener?.(type, noted, options);
  };
}

const frameDrawn = () => new Promise<void>((resolve) => afterFrame(resolve));

async function runInSteps(
  graph: ReadonlyMap<number, readonly number[]>,
  run: (id: number) => unknown,
): Promise<void> {
  let lastInput = Number.NEGATIVE_INFINITY;
  const stop = watchInput(() => {
    lastInput = performance.now();
  });
  try {
    let sliceStart = performance.now();
    for (const id of stepOrder(graph)) {
      try {
        run(id);
      } catch {
        // Left for the import that needs it, which meets the same error and reports it.
      }
      if (performance.now() - sliceStart >= SLICE_MS) {
        const sliceEnd = performance.now();
        await nextTask();
        // What a tap or key press since brings about is drawn before the next slice, which
        // would otherwise hold that frame up by a slice's time.
        for (let since = sliceEnd; lastInput > since;) {
          since = performance.now();
          await frameDrawn();
        }
        sliceStart = performance.now();
      }
    }
  } finally {
    stop();
  }
}

/**
 * Start-up: the modules declared so far, a slice per task, then `start`. Without the
 * module table (devices, tests) `start` runs at once.
 */
export function startInSteps(start: () => void): void {
  const table = moduleTable();
  if (table === null) {
    start();
    return;
  }
  void runInSteps(new Map(table.dependencies), table.run).then(start);
}

/**
 * `load()` (an `import()` whose entry does next to nothing when it runs), then the
 * modules its chunk declared, a slice per task; resolves to the entry. Without the
 * module table it is `load()` alone.
 */
export async function importInSteps<M>(load: () => Promise<M>): Promise<M> {
  const table = moduleTable();
  if (table === null) return load();
  const before = table.dependencies.size;
  const entry = await load();
  // The table keeps the order of declaration: what came after `before` is the chunk's.
  const chunk = [...table.dependencies].slice(before);
  await runInSteps(new Map(chunk), table.run);
  return entry;
}
