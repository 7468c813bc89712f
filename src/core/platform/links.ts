import type { LinkService } from './types';

export const links: LinkService = {
  async openExternal(url) {
    if (typeof globalThis.open !== 'function') return false;
    // noopener: the opened page gets no handle back to the app's window.
    globalThis.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
