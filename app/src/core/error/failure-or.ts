import { ServerException } from './exceptions';

/** Either a `ServerException` (the failure side) or the requested value. */
export type FailureOr<T> =
  { readonly ok: false; readonly failure: ServerException } | { readonly ok: true; readonly value: T };

export const success = <T>(value: T): FailureOr<T> => ({ ok: true, value });
export const failure = <T = never>(error: ServerException): FailureOr<T> => ({ ok: false, failure: error });

/** Folds a result with one action for each side. */
export function fold<T, R>(
  result: FailureOr<T>,
  onFailure: (failure: ServerException) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

/**
 * The repositories' one rule: the data source's record is the value side, a thrown
 * `ServerException` the failure side, and any other error passes through unchanged.
 */
export async function guardServerCall<T>(call: () => Promise<T>): Promise<FailureOr<T>> {
  try {
    return success(await call());
  } catch (error) {
    if (error instanceof ServerException) return failure(error);
    throw error;
  }
}
