/*
 * Turns patrol records into the cloud's request form and sends creations, updates and removals
 * through a client. Creation and update share getBasePatrol and resolve to the id found in the
 * reply, or reject when there is none.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { PatrolEnabledStatusType } from '../../floorplan/index.ts';
import type { PatrolRecord } from './patrolModel.ts';

/**
 * Narrowed to three methods, so a small substitute can be passed to the constructor.
 */
type PatrolClient = Pick<RestApplicationClient, 'createPatrol' | 'updatePatrol' | 'deletePatrol'>;

/**
 * The patrol as the cloud takes it. Each robot keeps its own status, so saving a patrol that
 * one robot has suspended leaves it suspended; a robot with no status runs it.
 */
export function getBasePatrol(patrol: PatrolRecord) {
  // Holds no patrol id, which an update passes separately. The save code also compares two of
  // these as JSON text to see whether an update arrived, so a field added here, or a change in key
  // order, affects that comparison.
  return {
    name: patrol.name,
    enabledModes: patrol.enabledModes,
    recordingAction: patrol.recordingAction,
    route: { unorderedFeatures: patrol.route.unorderedFeatures },
    schedule: {
      recurrence: {
        frequency: patrol.schedule.recurrence.frequency,
        interval: patrol.schedule.recurrence.interval,
        byDay: patrol.schedule.recurrence.days,
      },
    },
    patrolTargetDevices: patrol.targetDevices.map((target) => ({
      device: { type: DEVICE_TYPE, serialNumber: target.dsn },
      enabledStatus: target.enabledStatus ?? PatrolEnabledStatusType.ACTIVE,
    })),
  };
}

/**
 * The body is untyped, so a null body, a missing level, a non-string id and an empty id all end in
 * the same error.
 */
const idOfReply = (body: unknown): string => {
  const id = (body as { data?: { id?: unknown } } | null)?.data?.id;
  if (typeof id !== 'string' || id === '') throw new Error('The cloud answered without a patrol id');
  return id;
};

export class PatrolsAPI {
  constructor(private readonly client: PatrolClient = tessalyClient) {}

  async deletePatrol(patrolId: string, floorPlanId: string): Promise<void> {
    await this.client.deletePatrol(patrolId, { floorPlanId });
  }

  async createPatrol(patrol: PatrolRecord, floorPlanId: string): Promise<string> {
    const { data } = await this.client.createPatrol({ floorPlanId, patrol: getBasePatrol(patrol) });
    return idOfReply(data);
  }

  async updatePatrol(patrol: PatrolRecord, floorPlanId: string): Promise<string> {
    // Checked before the client is called, so a patrol without an id sends no request.
    if (patrol.id === undefined) throw new Error('Patrol id is not defined. Cannot update patrol.');
    const { data } = await this.client.updatePatrol(patrol.id, {
      floorPlanId,
      patrol: getBasePatrol(patrol),
    });
    return idOfReply(data);
  }
}

/**
 * One shared instance, built on the default client.
 */
export const patrolsAPI = new PatrolsAPI();
