/**
 * The multipart body of a profile photo upload: one file part "file" named after the last segment
 * of the picked file's path, typed "image/png" whatever the picture really is, as the service expects.
 */
export function profilePhotoForm(path: string, bytes: Uint8Array): FormData {
  const segments = path.split(/[/\\]/);
  const name = segments[segments.length - 1] || 'photo.png';
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), name);
  return form;
}
