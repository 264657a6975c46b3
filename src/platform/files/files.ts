import type { LocalFile } from './types';

// Web: a picked file is a blob:/data: address of the page; fetch turns it back into bytes.
export async function filePart(file: LocalFile): Promise<Blob> {
  const response = await fetch(file.uri);
  return response.blob();
}
