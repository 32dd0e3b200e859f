/**
 * Addresses the browser preview uses where the build names none, so its links and share texts
 * read as they will on a phone. All lie under the reserved `.example` domain: nothing answers.
 */
export const previewStandInAddresses = {
  websiteUrl: 'https://brelo.example',
  appStoreUrl: 'https://apps.example/brelo',
  communityInviteUrl: 'https://community.example/brelo/invite',
} as const;
