import { platform } from '@/core/platform/services';

// How many mounted SecureScreen views ask for the secure window now. Changed only by
// syncSecureScreen and releaseSecureScreen, on the UI thread.
let count = 0;

export function secureScreenCount(): number {
  return count;
}

/** One SecureScreen's part in the count. */
export interface SecureScreenState {
  secure: boolean;
  active: boolean;
}

/** Tells the platform the whole state each time, so repeated sends are harmless. */
function setSecureFlag(): void {
  const on = count >= 1;
  // A platform that refuses, or has no secure window, must not stop the page opening.
  void platform()
    .secureWindow.setSecure(on)
    .catch(() => undefined);
}

/** Brings a view's counting in line with its secure field. */
export function syncSecureScreen(state: SecureScreenState): void {
  if (state.secure && !state.active) {
    state.active = true;
    count += 1;
    setSecureFlag();
  } else if (!state.secure && state.active) {
    state.active = false;
    count -= 1;
    setSecureFlag();
  }
}

/** The view is gone for good: it no longer counts. */
export function releaseSecureScreen(state: SecureScreenState): void {
  if (!state.active) return;
  state.active = false;
  count -= 1;
  setSecureFlag();
}
