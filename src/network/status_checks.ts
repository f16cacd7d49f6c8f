import type { AxiosResponse } from 'axios';

// The client has already failed every status outside 200–299; these operations are stricter still.
// Their failure is a plain error with an empty message, which callers treat as a general failure.

/** Exactly 200, else a plain error. */
export function requireOk<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  if (response.status !== 200) throw new Error('');
  return response;
}

/** 200 to 299, else a plain error (also when the reply carries no status). */
export function requireSuccess<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  const { status } = response as { status?: number };
  if (status === undefined || status < 200 || status > 299) throw new Error('');
  return response;
}
