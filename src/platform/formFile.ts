import type { AppendFormFile } from './formFile.contract';
import { files } from './files';

// React Native's typings know only Blobs made of text and Blobs, and a
// FormData.append without a file name; the browser and Node do both.
type BytesBlob = new (parts: Uint8Array[], options: { type: string }) => Blob;
type NamedAppend = {
  append(name: string, value: Blob, fileName: string): void;
};

/**
 * Twin for the browser and the tests: reads the file's bytes through the
 * files module and appends them as a Blob with the file's name and type.
 */
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  const bytes = await files.readBytes(file.uri);
  const blob = new (Blob as unknown as BytesBlob)([bytes], { type: file.type });
  (form as unknown as NamedAppend).append(field, blob, file.name);
};
