import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { FieldControl } from './controlBases.ts';
import { handedInLoader } from '../handedIn.ts';
import type { HandedInControl } from '../handedIn.ts';

const logger = Logger.for('HandedInControls');

const Nothing: ComponentType<SettingControlProps> = () => null;

/**
 * A field control that draws the control handed in as `name`, its code loaded on first draw; a
 * name nobody handed in draws nothing.
 */
export function handedInFieldControl(name: HandedInControl) {
  const Loaded = lazy(async (): Promise<{ default: ComponentType<SettingControlProps> }> => {
    const load = handedInLoader(name);
    if (!load) {
      logger.error(`No control was handed in for name=${name}; the row stays empty.`);
      return { default: Nothing };
    }
    return { default: await load() };
  });
  return FieldControl(function HandedInFieldControl(props: SettingControlProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  });
}
