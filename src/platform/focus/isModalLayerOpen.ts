/** Phones: the page never hears keys meant for a sheet over it. */
export function isModalLayerOpen(): boolean {
  return false;
}
