import type { FailureOr } from '../error/failure-or';

/** One operation of the domain: forwards its parameter object to one repository call. */
export abstract class Usecase<Result, Params> {
  abstract call(params: Params): Promise<FailureOr<Result>>;
}

/** The parameter object of the use cases that take none; any two are equal. */
export class NoParams {}
