/*
 * Pins down how failures compare and how they read as text, since both rest on the class and its
 * message.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NotFoundException,
} from './exceptions';

describe('ServerException', () => {
  it('compares by class and message', () => {
    expect(new NotFoundException().equals(new NotFoundException())).toBe(true);
    expect(new BadRequestException('a').equals(new BadRequestException('a'))).toBe(true);
    expect(new BadRequestException('a').equals(new BadRequestException('b'))).toBe(false);
    expect(new FetchDataException().equals(new InternalServerErrorException())).toBe(false);
  });

  it('reads as its message, "Bad Request" when the server sent none', () => {
    expect(String(new BadRequestException())).toBe('Bad Request');
    expect(String(new BadRequestException('Wrong code'))).toBe('Wrong code');
    // "Bad Request" goes into the message alone, so callers can still tell that the server sent no
    // text.
    expect(new BadRequestException().serverMessage).toBeUndefined();
    // Without the class's own `toString`, a template would put the error's name before the
    // message.
    expect(`${new FetchDataException()}`).toBe('Error During Connection');
  });
});
