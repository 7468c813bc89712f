import { loadStartRoutes, prefetchRouteFiles } from './startRoutes';
// Background messages need their handler before the app is registered.
import '@/core/push/backgroundMessages';
import '@/app/startEarly';

// The router starts once the first page's route files are in (a failed one it asks again).
const startRoutes = loadStartRoutes();
/* eslint-disable @typescript-eslint/no-require-imports -- the router's entry must run after the files are in */
if (startRoutes === null) require('expo-router/entry');
else void startRoutes.catch(() => undefined).then(() => require('expo-router/entry'));
/* eslint-enable @typescript-eslint/no-require-imports */
// Then every other page's file, in idle time, so that no first open waits for one.
prefetchRouteFiles();
