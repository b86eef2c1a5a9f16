import type { AppendFormFile } from './formFile.contract';

/**
 * React Native's HTTP client reads the file itself from its address and
 * streams it into the body.
 */
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type });
};
