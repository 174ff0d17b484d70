import { lazy, Suspense } from 'react';
import { FieldControl } from '../../settings/controls/controlBases.ts';
import type { SettingControlProps } from '../../settings/framework/types.ts';

// The monitoring controls bring much of the monitoring feature with them; the settings tree and
// the control registry name them without loading that code until a screen draws one.
const LoadedEventReactionControl = lazy(() =>
  import('./EventReactionControl.tsx').then((m) => ({ default: m.EventReactionControl })),
);
const LoadedKvxSettings = lazy(() =>
  import('../remoteGuard/KvxSettings.tsx').then((m) => ({ default: m.KvxSettings })),
);

export const EventReactionControl = FieldControl(function EventReactionControl(props: SettingControlProps) {
  return (
    <Suspense fallback={null}>
      <LoadedEventReactionControl {...props} />
    </Suspense>
  );
});

export function KvxSettings(props: { componentId: string; messageId?: string }) {
  return (
    <Suspense fallback={null}>
      <LoadedKvxSettings {...props} />
    </Suspense>
  );
}
