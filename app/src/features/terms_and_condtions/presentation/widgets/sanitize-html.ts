import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** What an embedded page may do: run its own scripts in an origin of its own, never the app's. */
const IFRAME_SANDBOX = 'allow-scripts allow-presentation';

/**
 * Only what a text needs: its markup, lists, tables, links and media. Nothing that styles
 * (no `style` element or attribute, no `class` or `id` that the app's own rules would apply to),
 * no form or field that could ask for a password, no SVG or MathML with styles of their own.
 */
const config: Config = {
  ALLOWED_TAGS: (
    'a abbr b bdi bdo blockquote br caption cite code dd del div dl dt em figcaption figure h1 h2 h3 ' +
    'h4 h5 h6 hr i ins kbd li mark ol p pre q s small span strong sub sup table tbody td tfoot th ' +
    'thead time tr u ul img audio video source track iframe'
  ).split(' '),
  ALLOWED_ATTR: (
    'href src alt title dir lang colspan rowspan datetime controls poster kind srclang label type ' +
    'allowfullscreen target'
  ).split(' '),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

function isHttpsUrl(value: string | null): boolean {
  if (!value) return false;
  try {
    return new URL(value, 'https://invalid.invalid/').protocol === 'https:' && /^https:/i.test(value.trim());
  } catch {
    return false;
  }
}

/** A whole address of a web page, a mail or a telephone number, never one relative to the app's. */
function isOutsideLink(value: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(value.trim());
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
  // No event handler in the probe: the page's content security policy would report it.
  const probe = instance.sanitize('<p>a</p><a href="javascript:x">b</a><script>x</script>', config) as string;
  return probe.includes('<p>') && !/javascript:|<script/i.test(probe);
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
    } else if (tag === 'a' && node.hasAttribute('href')) {
      // A link opens outside the app rather than replacing it. One into the app itself (a fragment,
      // which no id of the text could match, or an address relative to the app's) goes nowhere.
      if (!isOutsideLink(node.getAttribute('href')!)) {
        node.removeAttribute('href');
        return;
      }
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = sanitisesHere(instance) ? instance : null;
  return purifier;
}

/**
 * HTML from the back end made safe to insert into the app: text markup, images, audio and video
 * stay; scripts, event handlers, script URLs and every way to style or cover the app go; embedded
 * pages stay only as sandboxed https iframes.
 */
export function sanitizeHtml(html: string): string {
  const instance = purifierOfThisWindow();
  // Without a working sanitiser the text is shown with its markup as plain text, never as HTML.
  return instance ? (instance.sanitize(html, config) as string) : escapeAll(html);
}
