import { requireNativeModule } from 'expo-modules-core';

/** The file class of Expo's native file system module (phones only: files.native.ts reads it). */
interface FileSystemFile {
  /** Throws when the address is not one of a file. */
  validatePath(): void;
  bytes(): Promise<Uint8Array>;
}

interface FileSystemModule {
  FileSystemFile: new (uri: string) => FileSystemFile;
}

// expo-file-system's File is this class with paths, directories, streams, downloads and uploads
// around it, some 30 kB of the phone bundle; the app only reads a picked picture's bytes.
export const { FileSystemFile } = requireNativeModule<FileSystemModule>('FileSystem');
