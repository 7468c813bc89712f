import type { SecureWindowService } from './types';

// A browser window has no secure flag; the stand-in records the state so the page can be
// inspected (data-secure-window on the document element) and does nothing else.
export const secureWindow: SecureWindowService = {
  async setSecure(on) {
    if (typeof document !== 'undefined') document.documentElement.dataset.secureWindow = on ? 'on' : 'off';
  },
};
