// `npm run build:web`: the web export in dist/web, with the settings of the environment.
import { join } from 'node:path';
import { buildWeb, ensurePackages, root } from './lib.mjs';

ensurePackages();
process.exit(await buildWeb(join(root, 'dist', 'web'), process.env.DRAVO_API_BASE_URL, process.env.DRAVO_WEBSITE_URL));
