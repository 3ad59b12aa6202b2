// npm run demo: installs what is missing, exports the web build and serves it with the
// stand-in backend. `npm run demo -- --port 4020` picks another port.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { devserverCommand, superviseChildren } from './children.mjs';
import { ensureDeps } from './deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);

const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? args[portIndex + 1] : '4010';

const children = superviseChildren();

console.log('Exporting the web build...');
const exported = await children.run(process.execPath, ['scripts/webExport.mjs', 'dist'], {
  cwd: root,
});
if (exported !== 0) process.exit(exported);

const [node, serverArgs] = devserverCommand(['--port', port, '--web', 'dist']);
process.exit(await children.run(node, serverArgs, { cwd: root }));
