import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';
import { errorText } from '../../platform/valueText.ts';

/** A failed cloud call as the remote actions judge it: whether the cloud answered, and how. */
export type CloudFailure = { answered: true; status: number; message: string } | { answered: false };

export function cloudFailureOf(error: unknown): CloudFailure {
  const status = httpStatusOf(error);
  return status === undefined ? { answered: false } : { answered: true, status, message: errorText(error) };
}

export const HTTP_NOT_FOUND = 404;
