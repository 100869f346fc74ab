import type { ReactNode } from 'react';

// On a phone the launcher is the whole screen; only the browser build draws a simulated phone.
export function DeviceFrame({ children }: { children: ReactNode }) {
  return children;
}
