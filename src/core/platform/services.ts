import { appInfo } from './appInfo';
import { crashReports } from './crashReports';
import { files } from './files';
import { links } from './links';
import { messagingService } from './messaging';
import { random } from './random';
import { secureStore } from './secureStore';
import { secureWindow } from './secureWindow';
import type { PlatformServices } from './types';

// The platform services in force. Metro picks each module's .native or browser file;
// tests swap in doubles with installPlatformServices.
const current: PlatformServices = {
  appInfo,
  crashReports,
  files,
  links,
  messaging: messagingService,
  random,
  secureStore,
  secureWindow,
};

export function platform(): PlatformServices {
  return current;
}

export function installPlatformServices(services: Partial<PlatformServices>): void {
  Object.assign(current, services);
}
