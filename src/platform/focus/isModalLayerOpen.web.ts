/** Whether a sheet or dialog of the modal layer is on screen (react-native-web marks it modal). */
export function isModalLayerOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}
