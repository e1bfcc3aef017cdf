import { z } from 'zod';

/** A text field that may be null or absent: read as "" then. */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** A whole-number field that may be null or absent: read as 0 then. */
export const intOrZero = z
  .int()
  .nullish()
  .transform((value) => value ?? 0);

/** A field of any JSON type, kept as it came; null when absent. */
export const asReceived = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined ? null : value));
