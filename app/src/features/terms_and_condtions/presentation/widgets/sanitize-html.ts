import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** What an embedded page may do: run its own scripts in an origin of its own, never the app's. */
const IFRAME_SANDBOX = 'allow-scripts allow-presentation';

const config: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
  // A <style> would restyle the whole app, a <form> could post the user's input elsewhere.
  FORBID_TAGS: ['style', 'form'],
  FORBID_ATTR: ['srcdoc', 'allow'],
};

function isHttpsUrl(value: string | null): boolean {
  if (!value) return false;
  try {
    return new URL(value, 'https://invalid.invalid/').protocol === 'https:' && /^https:/i.test(value.trim());
  } catch {
    return false;
  }
}

let purifier: Purifier | null | undefined;

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeAll(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]);
}

/** Whether the sanitiser really removes what it must in this DOM (some DOM emulations let it pass). */
function sanitisesHere(instance: Purifier): boolean {
  const probe = instance.sanitize('<p>a</p><img src="x" onerror="x"><script>x</script>', config) as string;
  return probe.includes('<p>') && !/onerror|<script/i.test(probe);
}

function purifierOfThisWindow(): Purifier | null {
  if (purifier !== undefined) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'iframe') {
      if (!isHttpsUrl(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      node.setAttribute('sandbox', IFRAME_SANDBOX);
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
    } else if (tag === 'a' && node.hasAttribute('href') && !node.getAttribute('href')!.startsWith('#')) {
      // A link opens outside the app rather than replacing it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = sanitisesHere(instance) ? instance : null;
  return purifier;
}

/**
 * HTML from the back end made safe to insert into the app: text markup, images, audio and video
 * stay; scripts, event handlers and script URLs go; embedded pages stay only as sandboxed https
 * iframes.
 */
export function sanitizeHtml(html: string): string {
  const instance = purifierOfThisWindow();
  // Without a working sanitiser the text is shown with its markup as plain text, never as HTML.
  return instance ? (instance.sanitize(html, config) as string) : escapeAll(html);
}
