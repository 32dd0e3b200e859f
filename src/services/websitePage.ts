import type { BuildExtra } from '@/services/BuildExtra';

/**
 * The address of a page of the product website, or none when the build has no website address
 * (a phone build without `BRELO_WEBSITE_URL`): callers then leave the link out.
 */
export function websitePage(buildSettings: BuildExtra, path: string): string | undefined {
  const { websiteUrl } = buildSettings;
  if (websiteUrl === undefined || websiteUrl.trim() === '') return undefined;
  return websiteUrl.replace(/\/+$/, '') + path;
}
