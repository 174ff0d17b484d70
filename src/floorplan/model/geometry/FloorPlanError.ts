import type { FloorPlanErrorType } from './FloorPlanErrorType.ts';

/** An edit of the map that cannot be made; the editors choose their texts by `type`. */
export class FloorPlanError extends Error {
  readonly type: FloorPlanErrorType;

  constructor(type: FloorPlanErrorType, message: string = type) {
    super(message);
    this.name = 'FloorPlanError';
    this.type = type;
  }
}

export const isFloorPlanError = (error: unknown): error is FloorPlanError => error instanceof FloorPlanError;
