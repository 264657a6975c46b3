import { fileName, type LocalFile } from './types';

// Phones: React Native's FormData streams a part from a file address given as { uri, name, type }.
// It reads the file name from the part alone; a part without one is sent as a plain field.
export async function filePart(file: LocalFile): Promise<Blob> {
  return {
    uri: file.uri,
    name: fileName(file),
    type: 'application/octet-stream',
  } as unknown as Blob;
}
