import { fileUrl } from './files.contract';
import type { AppendFormFile } from './formFile.contract';

/**
 * React Native's HTTP client reads the file itself from its address and
 * streams it into the body. It opens the address through Android's
 * ContentResolver, which knows no plain path: a path becomes its encoded
 * "file://" address first.
 */
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  const uri = fileUrl(file.uri);
  form.append(field, { uri, name: file.name, type: file.type });
};
