/** A local file to send as one part of a multipart form. */
export interface LocalFile {
  /** The file's local address ("file://" form or a plain path). */
  uri: string;
  /** The file name the server is given. */
  name: string;
  /** Its content type. */
  type: string;
}

/**
 * Appends a local file to a form as a file part. The device's HTTP client
 * takes the file by its address ({uri, name, type}) and reads it itself; the
 * browser needs the file's bytes.
 */
export type AppendFormFile = (
  form: FormData,
  field: string,
  file: LocalFile,
) => Promise<void>;
