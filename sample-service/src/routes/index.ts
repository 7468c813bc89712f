import type { Router } from '../router';
import * as account from './account';
import * as app from './app';

/** Every endpoint module of the sample service. */
export const modules: { register(router: Router): void }[] = [app, account];
