import { configure } from '@testing-library/react-native';
import { platformDoubles } from './src/core/platform/doubles';
import { installPlatformServices } from './src/core/platform/services';

// No test reaches a real platform library: every service starts as a fresh double, and a
// test that needs a particular one installs it itself.
beforeEach(() => {
  installPlatformServices(platformDoubles());
});

// A suite's first render transforms and lays out a whole page; on a busy machine that takes
// longer than the library's default second, which made findBy and waitFor fail by chance.
configure({ asyncUtilTimeout: 5000 });
