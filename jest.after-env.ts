import { platformDoubles } from './src/core/platform/doubles';
import { installPlatformServices } from './src/core/platform/services';

// No test reaches a real platform library: every service starts as a fresh double, and a
// test that needs a particular one installs it itself.
beforeEach(() => {
  installPlatformServices(platformDoubles());
});
