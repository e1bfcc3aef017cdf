/*
 * Checks, one table row per link, whether the web view loads it, hands it to the system or refuses
 * it.
 */
import { describe, expect, it } from 'vitest';
import { webviewNavigationPolicy } from './webview-navigation-policy';

describe('webviewNavigationPolicy', () => {
  // The near misses matter most: m.me.evil.example loads as an ordinary page because it does not
  // start with the full messenger link, and JavaScript: is refused like javascript: because URL
  // lowercases the scheme.
  it.each([
    ['https://qarvo.example/print/7', 'load'],
    ['http://localhost:3000/print/7', 'load'],
    ['tel:+9647700000000', 'system'],
    ['mailto:help@qarvo.example', 'system'],
    ['market://details?id=app.qarvo', 'system'],
    ['itms-apps://apps.apple.com/app/id1', 'system'],
    ['https://play.google.com/store/apps/details?id=app.qarvo', 'system'],
    ['https://apps.apple.com/iq/app/qarvo/id1', 'system'],
    ['https://m.me/qarvo', 'system'],
    ['https://m.me.evil.example/qarvo', 'load'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['about:blank', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', 'refuse'],
    ['', 'refuse'],
    ['not a link', 'refuse'],
  ])('%s → %s', (link, expected) => {
    expect(webviewNavigationPolicy(link)).toBe(expected);
  });

  it('opens further configured links in the system', () => {
    // The second argument replaces the default list; without it this https link would give 'load'.
    expect(webviewNavigationPolicy('https://wa.me/9647700000000', ['https://wa.me/'])).toBe('system');
  });
});
