import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { stepOrder } from './importInSteps';

// The web build's polyfill that records what each module declares it needs, run as the
// page runs it: before the modules are declared, with a document.
function declare(modules: [id: number, dependencies: unknown][]): Map<number, number[]> {
  const source = readFileSync(join(__dirname, '..', '..', 'metro.moduleTable.js'), 'utf8');
  const page: Record<string, unknown> = { document: {}, __d: () => undefined };
  page.globalThis = page;
  runInNewContext(source, page);
  const define = page.__d as (factory: () => void, id: number, dependencies: unknown) => void;
  for (const [id, dependencies] of modules) define(() => undefined, id, dependencies);
  return page.__moduleDependencies as Map<number, number[]>;
}

describe('the module table of the web build', () => {
  it.each([
    ['a list', [3, 4]],
    // What a module with an import() declares: its chunks' addresses beside the ids.
    ['an object with chunk paths', { 0: 3, 1: 4, paths: { 9: '/_expo/static/js/web/later.js' } }],
  ])('keeps the ids a module declares as %s', (_, dependencies) => {
    expect(declare([[2, dependencies]]).get(2)).toEqual([3, 4]);
  });

  it('runs the dependencies of a module that imports with import() before it', () => {
    const table = declare([
      [1, { 0: 2, 1: 3, paths: { 7: '/later.js' } }],
      [2, [3]],
      [3, []],
    ]);
    expect(stepOrder(table)).toEqual([3, 2, 1]);
  });
});
