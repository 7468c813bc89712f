import { useEffect, useRef, type ReactNode } from 'react';
import { releaseSecureScreen, syncSecureScreen, type SecureScreenState } from './secureScreenCount';

export interface SecureScreenProps {
  secure: boolean;
  children: ReactNode;
}

/** Shows its child unchanged; while shown with secure true, the window stays secure. */
export function SecureScreen({ secure, children }: SecureScreenProps) {
  // Whether this mounted view is counted now.
  const state = useRef<SecureScreenState>({ secure: false, active: false });
  useEffect(() => {
    const current = state.current;
    current.secure = secure;
    syncSecureScreen(current);
  }, [secure]);
  useEffect(() => {
    const current = state.current;
    return () => releaseSecureScreen(current);
  }, []);
  return <>{children}</>;
}
