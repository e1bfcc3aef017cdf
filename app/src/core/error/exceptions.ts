/**
 * The one failure type of the layered road. Two failures are equal when they are of the same class
 * and carry the same message; the text form is the message.
 */
export abstract class ServerException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServerException &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }

  override toString(): string {
    return this.message;
  }
}

export class FetchDataException extends ServerException {
  constructor() {
    super('Error During Connection');
  }
}

export class BadRequestException extends ServerException {
  /** The reply's own "message" (else its "error") when it sent one. */
  readonly serverMessage?: string;

  constructor(serverMessage?: string) {
    super(serverMessage ?? 'Bad Request');
    this.serverMessage = serverMessage;
  }
}

export class NotFoundException extends ServerException {
  constructor() {
    super('Requested Not Found');
  }
}

export class InternalServerErrorException extends ServerException {
  constructor() {
    super('Internal Server Error');
  }
}

/** The service refused because of too many requests in a short time (429); try again later. */
export class TooManyRequestsException extends BadRequestException {}

/** No reply came at all: the service could not be reached. */
export class NoConnectionException extends InternalServerErrorException {}
