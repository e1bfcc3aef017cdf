/*
 * Tests the visit store through its three functions: opening a visit returns an address, the last
 * segment of that address is the key, and the key reads or drops the arguments. The store is
 * module state shared by all tests here, so they compare keys they have just opened rather than
 * fixed ones.
 */
import { describe, expect, it } from 'vitest';
import { closeVisit, openVisit, visitArguments } from './route-arguments';

describe('visits', () => {
  it('gives each push of a name an address and arguments of its own', () => {
    const first = openVisit('/return_package_route', { package: 'A' });
    const second = openVisit('/return_package_route', { package: 'B' });
    // The key is the run mark, a dash and a counter in base 36, so the exact text differs between
    // runs and only its shape can be checked.
    expect(first).toMatch(/^\/return_package_route\/[0-9a-z]+-[0-9a-z]+$/);
    expect(second).not.toBe(first);
    const keyOf = (address: string) => address.split('/').pop();
    expect(visitArguments(keyOf(first))).toEqual({ package: 'A' });
    expect(visitArguments(keyOf(second))).toEqual({ package: 'B' });
    expect(visitArguments(keyOf(openVisit('/wallet_screen', undefined)))).toEqual({});
  });

  it('knows no arguments of a visit this run did not open', () => {
    expect(visitArguments(undefined)).toBeNull();
    expect(visitArguments('zzzz-1')).toBeNull();
  });

  it('forgets the arguments of a visit once it is closed, and only those', () => {
    const keyOf = (address: string) => address.split('/').pop();
    const ended = keyOf(openVisit('/edit_price_package_screen', { package: 'A' }));
    const below = keyOf(openVisit('/return_package_route', { package: 'B' }));
    closeVisit(ended);
    closeVisit(undefined);
    expect(visitArguments(ended)).toBeNull();
    expect(visitArguments(below)).toEqual({ package: 'B' });
  });

  it('has arguments only for an open visit of this run: not for an ended one, one of an earlier run, or none', () => {
    const keyOf = (address: string) => address.split('/').pop();
    const ended = keyOf(openVisit('/into', undefined));
    const open = keyOf(openVisit('/sign_in', undefined));
    closeVisit(ended);
    expect([ended, open, 'zzzz-1', undefined].map(visitArguments)).toEqual([null, {}, null, null]);
  });

  // `/into/` begins with a slash and another character, so it keeps its name and gains a second
  // slash before the key. The empty name and `//…` fail that check and go under `/not-defined`.
  // `/` comes back bare, with no visit opened.
  it.each([
    ['/', '/'],
    ['', /^\/not-defined\/[0-9a-z-]+$/],
    ['//elsewhere.example', /^\/not-defined\/[0-9a-z-]+$/],
    ['/into/', /^\/into\/\/[0-9a-z-]+$/],
  ])('keeps %j apart from the named routes', (name, address) => {
    if (typeof address === 'string') expect(openVisit(name, undefined)).toBe(address);
    else expect(openVisit(name, undefined)).toMatch(address);
  });
});
