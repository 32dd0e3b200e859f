const schemeAndRest = /^([a-z][a-z0-9+.-]*):(.*)$/is;

/**
 * The path component of a link (RFC 3986): what follows the scheme and any authority, before
 * the query and fragment. "brelo:add/camera" has the path "add/camera"; "brelo://add/camera" has
 * the host "add" and the path "/camera".
 */
function pathOf(link: string): string {
  const rest = schemeAndRest.exec(link)?.[2] ?? link;
  const hierarchy = rest.split(/[?#]/, 1)[0];
  if (!hierarchy.startsWith('//')) return hierarchy;
  const pathStart = hierarchy.indexOf('/', 2);
  return pathStart === -1 ? '' : hierarchy.slice(pathStart);
}

/**
 * Whether a link is the lock-screen widget's: its path is exactly "add/camera", so it carries no
 * host, no leading slash and nothing after the second segment.
 */
export function isQuickAddLink(link: string | undefined): boolean {
  return link !== undefined && pathOf(link) === 'add/camera';
}
