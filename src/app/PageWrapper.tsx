import type { ReactNode } from 'react';

/**
 * Every page passes through here: the push listener inside the version gate, the gate
 * outermost so that a page it replaces is never built. Both pass the page through until
 * the configuration gate and push listener are in place.
 */
export function VersionGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function PushListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <VersionGate>
      <PushListener>{children}</PushListener>
    </VersionGate>
  );
}
