import type { BuildExtra } from '@/services/BuildExtra';

/** The address of a page of the product website, from the build's website address. */
export function websitePage(buildSettings: BuildExtra, path: string): string {
  return (buildSettings.websiteUrl ?? '').replace(/\/+$/, '') + path;
}
