/** The address of a bundled asset such as "assets/images/loader.gif", whatever the current route. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
