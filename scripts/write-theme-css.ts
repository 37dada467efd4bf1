// Rewrites the generated theme block of src/themes/app.css from TBThemeData.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { withThemeCss } from '../src/themes/themeCss.ts';

const path = fileURLToPath(new URL('../src/themes/app.css', import.meta.url));
writeFileSync(path, withThemeCss(readFileSync(path, 'utf8')));
console.log(`wrote ${path}`);
