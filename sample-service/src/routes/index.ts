import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Router } from '../router';

export interface EndpointModule {
  register(router: Router): void;
}

/** Every endpoint module of this folder (each file exports register). */
export function loadModules(): EndpointModule[] {
  return readdirSync(__dirname)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name) && name !== 'index.ts')
    .sort()
    // The set of modules is the folder's contents, so they are loaded by name at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    .map((name) => require(join(__dirname, name)) as EndpointModule);
}
