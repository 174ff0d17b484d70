import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { useAppStateListener } from '../lifecycle/useAppStateListener.ts';
import { getOrRequestPermission } from './getOrRequestPermission.ts';
import type { PermissionAlertOptions, PermissionAnswer, PermissionType } from './PermissionType.ts';

const logger = Logger.for('usePermission');

export interface UsePermissionResult {
  /** Not set until the first check has answered, and again after each return to the foreground. */
  hasPermission: PermissionAnswer;
  /** Asks the system, or shows the alert when it will not ask again; stores and gives the answer. */
  requestPermission: () => Promise<PermissionAnswer>;
}

export function usePermission(
  type: PermissionType,
  shouldRequest = false,
  shouldAlert: boolean = shouldRequest,
  alertOptions?: PermissionAlertOptions,
): UsePermissionResult {
  const [hasPermission, setHasPermission] = useState<PermissionAnswer>(undefined);
  const checkNeeded = useRef(true);
  const mounted = useRef(false);
  // Only the answer of the latest check or request may land; an older one is stale.
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = useCallback((answer: PermissionAnswer, id: number) => {
    if (mounted.current && id === latest.current) setHasPermission(answer);
  }, []);

  useEffect(() => {
    if (!checkNeeded.current) return;
    checkNeeded.current = false;
    const id = ++latest.current;
    getOrRequestPermission(type, shouldRequest, shouldAlert, alertOptions).then(
      (answer) => store(answer, id),
      (error: unknown) => logger.warn(`Could not check the ${type} permission: ${errorText(error)}`),
    );
  }, [hasPermission, type, shouldRequest, shouldAlert, alertOptions, store]);

  const onForeground = useCallback(() => {
    checkNeeded.current = true;
    setHasPermission(undefined);
  }, []);
  useAppStateListener({ onForeground });

  const requestPermission = useCallback(async () => {
    const id = ++latest.current;
    const answer = await getOrRequestPermission(type, true, true, alertOptions);
    store(answer, id);
    return answer;
  }, [type, alertOptions, store]);

  return { hasPermission, requestPermission };
}
