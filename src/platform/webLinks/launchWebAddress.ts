import type { WebLinks } from './WebLinks';

/**
 * Opens the address and raises when the platform refuses it. Callers do not catch this: the error
 * is meant to reach the global error hook and the crash report.
 */
export async function launchWebAddress(links: WebLinks, url: string): Promise<void> {
  if (!(await links.open(url))) throw new Error(`Could not launch ${url}`);
}
