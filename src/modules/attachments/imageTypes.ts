/** The file extensions drawn as pictures, in lower case. */
export const imageTypes: readonly string[] = Object.freeze(['jpg', 'jpeg', 'bmp', 'pjpeg', 'pjp', 'png', 'gif', 'apng', 'webp']);

/** The part of a file's address after its last "."; empty without an address or a dot. */
export function extensionOf(location: string | undefined): string {
  if (location === undefined) return '';
  const dot = location.lastIndexOf('.');
  return dot < 0 ? '' : location.slice(dot + 1);
}

/** Whether the tiles and lists draw the file as a picture: its extension, in any case, is an image type. */
export function isImageFile(location: string | undefined): boolean {
  return imageTypes.includes(extensionOf(location).toLowerCase());
}

/** Whether the preview draws the file as a picture: there the extension must match as written. */
export function isImageFileExact(location: string | undefined): boolean {
  return imageTypes.includes(extensionOf(location));
}
