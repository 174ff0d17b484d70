import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { RefreshControl } from '../../platform/pullToRefresh/index.ts';
import { SettingReadRow } from '../controls/SettingReadRow.tsx';
import type { SettingRead } from '../state/stateTypes.ts';

/**
 * The read shown for a value that is no list of the setting. A value of another kind was read
 * but cannot be shown or written back: it says what a failed read says, and a pull reads it
 * again; without a value the read stands as it is.
 */
function readOfUnlisted(value: unknown, read: SettingRead | undefined): SettingRead | undefined {
  return value === undefined || value === null || read === 'reading' ? read : 'failed';
}

/**
 * What a monitoring setting's screen shows while it holds no value of the setting: its read's
 * row, the failure under a pull that reads the setting again.
 */
export function UnreadSetting({
  value,
  read: valueRead,
  refreshing,
  onRefresh,
}: {
  /** What the setting holds, which is no list. */
  value: unknown;
  read: SettingRead | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}): ReactElement | null {
  const read = readOfUnlisted(value, valueRead);
  if (read !== 'failed') return <SettingReadRow read={read} />;
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <SettingReadRow read={read} />
    </ScrollView>
  );
}
