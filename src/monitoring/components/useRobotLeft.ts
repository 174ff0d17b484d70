import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getCurrentDSN } from '../../devices/index.ts';

/**
 * For a screen that belongs to the robot current when it first showed: calls `leave` once another
 * robot, or none, becomes current. A screen first shown with no robot current belongs to none.
 */
export function useLeaveWhenRobotChanges(leave: () => void): void {
  const dsn = useSelector(getCurrentDSN);
  const first = useRef(dsn);
  const left = useRef(false);
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(() => {
    if (left.current || first.current === null || dsn === first.current) return;
    left.current = true;
    leaveRef.current();
  }, [dsn]);
}
