// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

// The sanitiser's rules are checked in chromium (e2e/terms.test.ts): DOMPurify does not work on
// this emulated DOM, which is exactly the case below.
describe('sanitizeHtml where the DOM cannot sanitise', () => {
  it('shows the markup as plain text instead of inserting it', () => {
    const out = sanitizeHtml('<p>Terms</p><img src=x onerror="alert(1)"><script>alert(2)</script>');
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.querySelector('script, img, p')).toBeNull();
    expect(box.textContent).toBe('<p>Terms</p><img src=x onerror="alert(1)"><script>alert(2)</script>');
  });
});
