import type { LocalFile } from './types';

// Phones: React Native's FormData streams a part from a file address given as { uri, name, type }.
export async function filePart(file: LocalFile): Promise<Blob> {
  return { uri: file.uri, name: file.name, type: 'application/octet-stream' } as unknown as Blob;
}
