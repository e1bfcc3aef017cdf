/**
 * The input attributes of a field taken exactly as typed (an e-mail, a password, a code): the
 * keyboard puts no capital first letter, offers no word in its place and marks no spelling.
 */
export const typedAsIs = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;
