import type { ReactNode } from 'react';

/** The phone's screen: a fixed phone size on a desktop window, the whole window on a phone. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <div className="tovo-phone" data-testid="phone-frame">
      {children}
    </div>
  );
}
