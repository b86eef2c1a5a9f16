export interface ImageSize {
  /** In pixels. */
  width: number;
  height: number;
}

/**
 * The pixel size of a local image, given as a "file://" address or a plain
 * absolute path. Rejects when the file is missing or is no picture it reads.
 */
export type GetImageSize = (uri: string) => Promise<ImageSize>;
