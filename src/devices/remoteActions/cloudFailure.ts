import { isAxiosError } from 'axios';
import { errorText } from '../../app/core/identity/errorText.ts';

/** A failed cloud call as the remote actions judge it: whether the cloud answered, and how. */
export type CloudFailure = { answered: true; status: number; message: string } | { answered: false };

export function cloudFailureOf(error: unknown): CloudFailure {
  if (isAxiosError(error) && error.response) {
    return { answered: true, status: error.response.status, message: errorText(error) };
  }
  return { answered: false };
}

export const HTTP_NOT_FOUND = 404;
