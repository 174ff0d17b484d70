/*
 * Listens to two sources and folds both into static fields read through plain getters. A network
 * state replaces `connectionInfo`, and on wifi its reading also sets `networkStrength`; a native
 * `SignalStrength` event sets `networkStrength` on other connections. `lastConnectionType` decides
 * which source may write the strength. `init` attaches both listeners, and until a state arrives
 * the fields hold their empty starting values.
 */
import { NetInfo } from '../../platform/network/index.ts';
import type { NetworkState } from '../../platform/network/index.ts';
import { MetricPivot } from '../metrics/MetricPivot.ts';
import { MetricsBridgeModule } from '../metrics/MetricsBridgeModule.ts';
import { NativeEventHub } from './NativeEventHub.ts';

export interface INetworkInfoInterface {
  type: string;
  /** The cellular generation while on a cellular connection. */
  effectiveType?: string;
  isConnected?: boolean;
}

const WIFI = 'wifi';

/** The phone's connection and signal strength, kept for metrics and the screens that ask. */
export class NetworkInfo {
  static readonly CELLULAR_NETWORK_TYPES: readonly string[] = ['cellular', 'wimax'];

  /**
   * `isConnected` starts as undefined, not false, so "not reported yet" stays apart from
   * "offline".
   */
  static connectionInfo: INetworkInfoInterface = { type: '', effectiveType: '', isConnected: undefined };
  static networkStrength?: number;
  private static lastConnectionType?: string;

  static init(): void {
    NetInfo.addEventListener((state) => {
      // This call may also write `networkStrength`, so it does more than build the returned
      // object.
      NetworkInfo.connectionInfo = NetworkInfo.extractNetworkInfo(state);
      NetworkInfo.lastConnectionType = NetworkInfo.connectionInfo.type;
      MetricsBridgeModule.setPivot(MetricPivot.NETWORK_TYPE, NetworkInfo.connectionInfo.type);
    });
    NativeEventHub.addNativeEventListener('SignalStrength', (event) => NetworkInfo.onSignalStrength(event));
  }

  /** The radio's strength; on wifi the connection's own reading is kept instead. */
  private static onSignalStrength(event: unknown): void {
    // Before the first network state the type is undefined, so a radio report arriving that early
    // is taken.
    if (NetworkInfo.lastConnectionType === WIFI) return;
    const value = (event as { signalStrengthValue?: unknown } | null | undefined)?.signalStrengthValue;
    // A missing event or a value that is not a number becomes -1, which is reported to metrics as
    // "-1".
    NetworkInfo.networkStrength = typeof value === 'number' ? value : -1;
    MetricsBridgeModule.setPivot(MetricPivot.NETWORK_STRENGTH, String(NetworkInfo.networkStrength));
  }

  static getConnectionInfo(): INetworkInfoInterface {
    return NetworkInfo.connectionInfo;
  }

  static getNetworkStrength(): number | undefined {
    return NetworkInfo.networkStrength;
  }

  static isCellular(): boolean {
    return NetworkInfo.CELLULAR_NETWORK_TYPES.includes(NetworkInfo.connectionInfo.type.toLowerCase());
  }

  static extractNetworkInfo(state: NetworkState): INetworkInfoInterface {
    const strength = state.details?.strength;
    // Without a numeric reading the previous strength stays as it was.
    if (state.type === WIFI && typeof strength === 'number') {
      NetworkInfo.networkStrength = NetworkInfo.convertWifiStrength(strength);
    }
    return {
      type: state.type,
      effectiveType: state.type === 'cellular' ? state.details?.cellularGeneration : undefined,
      isConnected: state.isConnected ?? undefined,
    };
  }

  /** A strength from 0 to 100 as bars from 1 to 5. */
  static convertWifiStrength(strength: number): number {
    // Upper bounds are inclusive: 20 gives 1, 21 gives 2, 80 gives 4 and 81 gives 5.
    if (strength <= 20) return 1;
    if (strength <= 40) return 2;
    if (strength <= 60) return 3;
    if (strength <= 80) return 4;
    return 5;
  }
}
