/** A file on the device, as the image picker hands it over. */
export interface LocalFile {
  uri: string;
  /** The file's name; the last segment of `uri` when absent. */
  name?: string;
}

export function fileName(file: LocalFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0] ?? '';
  return path.substring(path.lastIndexOf('/') + 1);
}
