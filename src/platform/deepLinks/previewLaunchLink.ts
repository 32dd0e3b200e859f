/** The preview's stand-in for the lock-screen widget: the address the browser opens with. */
export const quickAddPreviewAddress = '/add/camera';

/**
 * The app link a browser address stands for in the preview: the address `/add/camera`, exactly,
 * is the lock-screen widget's `brelo:add/camera`; any other address is no link (the router
 * shows its page). The phone's own rule is unchanged: only a link whose path is exactly
 * "add/camera" opens quick add.
 */
export function previewLaunchLink(pathname: string | undefined): string | undefined {
  return pathname === quickAddPreviewAddress ? 'brelo:add/camera' : undefined;
}
