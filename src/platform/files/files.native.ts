import { FileSystemFile } from './fileSystemFile';
import { fileName, type LocalFile } from './types';

// Phones: Expo's fetch turns a multipart part into bytes only from a Blob or from an object that
// reads its own bytes, as Expo's File does; React Native's { uri, name, type } part is refused.
// The file name and content type of the part are its own `name` and `type`.
export async function filePart(file: LocalFile): Promise<Blob> {
  // What Expo's File does for one file:// address: the native file, its path checked.
  const source = new FileSystemFile(file.uri);
  source.validatePath();
  const part = {
    name: fileName(file),
    type: 'application/octet-stream',
    bytes: () => source.bytes(),
  };
  return part as unknown as Blob;
}
