/*
 * Checks `isPrintLink` on pairs of link and service host, with the host always passed in so that
 * the configured default plays no part. The refused rows fail by path, scheme, host, port or by
 * not being a URL; plain http passes only for the local host on the same port.
 */
import { describe, expect, it } from 'vitest';
import { isPrintLink } from './print-link';

describe('isPrintLink', () => {
  it.each([
    ['https://api.qarvo.example/print/invoice/12', 'https://api.qarvo.example', true],
    ['https://api.qarvo.example/shipments/7/print', 'https://api.qarvo.example', true],
    ['https://api.qarvo.example/shipments/7', 'https://api.qarvo.example', false],
    ['http://api.qarvo.example/print/1', 'https://api.qarvo.example', false],
    ['https://evil.example/print/1', 'https://api.qarvo.example', false],
    ['https://api.qarvo.example.evil.example/print/1', 'https://api.qarvo.example', false],
    ['javascript:alert(1)//print', 'https://api.qarvo.example', false],
    ['http://127.0.0.1:8080/print/1', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:9999/print/1', 'http://127.0.0.1:8080', false],
    ['not a link', 'https://api.qarvo.example', false],
  ])('%s on %s → %s', (link, host, expected) => {
    expect(isPrintLink(link, host)).toBe(expected);
  });
});
