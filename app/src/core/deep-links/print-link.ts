import { EndPoints } from '../api/end-points';

const localDevHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an incoming link may open in the in-app web view: its path contains "/print" and it
 * points at the service host over https (http only for a local development host). Links from
 * anywhere else are ignored, so an outside link cannot load a page of its choosing into the app.
 */
export function isPrintLink(link: string, serviceHost: string = EndPoints.serviceHost): boolean {
  let url: URL;
  let service: URL;
  try {
    url = new URL(link);
    service = new URL(serviceHost);
  } catch {
    return false;
  }
  if (!url.pathname.includes('/print')) return false;
  if (url.host !== service.host) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && localDevHosts.has(url.hostname);
}
