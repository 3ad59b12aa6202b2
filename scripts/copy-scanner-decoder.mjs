// Copies the web barcode scanner's WebAssembly decoder from node_modules into public/,
// which the web export serves from the app's own origin. Run it after upgrading
// expo-camera (a unit test fails while the two copies differ).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'node_modules', 'barcode-detector', 'package.json'));
// The decoder that expo-camera's own copy of the web reader loads.
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = join(root, 'public', 'zxing_reader.wasm');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`copied ${source} -> ${target}`);
