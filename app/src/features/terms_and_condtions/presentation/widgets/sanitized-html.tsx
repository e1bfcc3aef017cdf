import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize-html';
import './sanitized-html.css';

/** Shows an HTML text of the back end, sanitised first, stretched to the width of its box. */
export function SanitizedHtml({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={`sanitized-html${className ? ` ${className}` : ''}`}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
