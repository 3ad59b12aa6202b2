/*
 * Keeps package.json and the hand-kept dependencies.json in step, in both directions, so adding or
 * removing a package means editing both files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const read = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as unknown;

const { dependencies } = read('package.json') as { dependencies: Record<string, string> };
const { libraries, facilities } = read('src/platform/dependencies.json') as {
  libraries: string[];
  facilities: string[];
};

describe('the dependency list beside the ports', () => {
  it('classifies every package in dependencies exactly once, as a library or a facility SDK', () => {
    // Equal answers mean the name is in neither list or in both, and either one is an error.
    const unclassified = Object.keys(dependencies).filter(
      (name) => libraries.includes(name) === facilities.includes(name),
    );
    expect(unclassified).toEqual([]);
  });

  it('names only packages that are dependencies, each once', () => {
    const listed = [...libraries, ...facilities];
    expect(listed.filter((name) => !(name in dependencies))).toEqual([]);
    // Catches a name repeated within one list, which includes() cannot notice.
    expect(new Set(listed).size).toBe(listed.length);
  });
});
