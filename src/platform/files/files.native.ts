import { File } from 'expo-file-system';
import { fileName, type LocalFile } from './types';

// Phones: Expo's fetch turns a multipart part into bytes only from a Blob or from an object that
// reads its own bytes, as Expo's File does; React Native's { uri, name, type } part is refused.
// The file name and content type of the part are its own `name` and `type`.
export async function filePart(file: LocalFile): Promise<Blob> {
  const source = new File(file.uri);
  const part = {
    name: fileName(file),
    type: 'application/octet-stream',
    bytes: () => source.bytes(),
  };
  return part as unknown as Blob;
}
