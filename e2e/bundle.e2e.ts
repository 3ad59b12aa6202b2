// The demo's web export runs on the local sign-in stand-ins: the production adapters,
// and the Firebase SDK they bring, must not be in any of its scripts.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
// Addresses of the service's REST API: literal texts that minification keeps.
const SDK_MARKERS = ['identitytoolkit.googleapis.com', 'securetoken.googleapis.com'];

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function markersIn(files: string[]): string[] {
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return SDK_MARKERS.filter((marker) => text.includes(marker)).map((m) => `${file}: ${m}`);
  });
}

describe("the demo's web export", () => {
  it('holds no Firebase Authentication SDK', () => {
    const files = scripts(join(root, 'dist', '_expo'));
    expect(files.length).toBeGreaterThan(0);
    expect(markersIn(files)).toEqual([]);
  });

  it('would show the SDK by these markers if it were bundled', () => {
    const sdk = scripts(join(root, 'node_modules', '@firebase', 'auth', 'dist', 'esm'));
    expect(markersIn(sdk).length).toBeGreaterThan(0);
  });
});
