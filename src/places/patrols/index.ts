export { showExitPatrolNameAlert, showScheduleConflictAlert } from './patrolAlerts.tsx';
export {
  findPatrolsWithScheduleConflicts,
  generateFrequencySubtext,
  generateMonitoringModesSubtext,
  getPatrolDaysAndFreqInMin,
  isValidPatrolName,
  patrolBeingEditedDidChange,
} from './patrolTexts.ts';
