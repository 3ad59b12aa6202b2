// The demo's web export runs on the local stand-ins: the production adapters, and the
// vendor libraries they bring (the Firebase SDK, the card drop-in), must not be in any
// of its scripts.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

// Literal texts that minification keeps, and where each library's own files are.
const LIBRARIES = [
  {
    name: 'Firebase Authentication SDK',
    markers: ['identitytoolkit.googleapis.com', 'securetoken.googleapis.com'],
    dir: join('node_modules', '@firebase', 'auth', 'dist', 'esm'),
  },
  {
    name: 'card drop-in',
    markers: ['braintree-dropin-stylesheet'],
    dir: join('node_modules', 'braintree-web-drop-in'),
  },
];

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function markersIn(files: string[], markers: string[]): string[] {
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return markers.filter((marker) => text.includes(marker)).map((m) => `${file}: ${m}`);
  });
}

describe("the demo's web export", () => {
  it.each(LIBRARIES)('holds no $name', ({ markers }) => {
    const files = scripts(join(root, 'dist', '_expo'));
    expect(files.length).toBeGreaterThan(0);
    expect(markersIn(files, markers)).toEqual([]);
  });

  it.each(LIBRARIES)(
    'would show the $name by its markers if it were bundled',
    ({ markers, dir }) => {
      expect(markersIn(scripts(join(root, dir)), markers).length).toBeGreaterThan(0);
    },
  );
});
