/** A stored photo name: one file name directly in the documents folder, after a single "/". */
const photoName = /^\/[^/\\\0]+$/;

/**
 * The path of a stored photo, or undefined when its name would lead outside the documents
 * folder (a damaged or tampered journal naming "/../file"). Callers treat such a photo as
 * missing and touch no file.
 */
export function containedPhotoPath(documents: string, name: string): string | undefined {
  if (!photoName.test(name) || name === '/.' || name === '/..') return undefined;
  return documents + name;
}
