import { NativeModules } from '../../platform/native/index.ts';
import type { INavigationModule } from '../navigation/types.ts';
import { debugScreenIds } from './debugScreenIds.ts';
import { DebugScreenPlaceholder } from './DebugScreenPlaceholder.tsx';

function debuggingAllowed(): boolean {
  try {
    return NativeModules.MurexBridgeModule?.overrideDebug() === true;
  } catch {
    return false;
  }
}

/** The debug screen exists only in builds where the host allows debugging at start. */
export const DebugScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    if (!debuggingAllowed()) return;
    navigation.registerComponent(debugScreenIds.DEBUG, () => DebugScreenPlaceholder);
  },
};
