export interface PickImageOptions {
  /** The picture is scaled down to fit within these, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1; 1 keeps the full quality. */
  quality: number;
}

export interface PickedImage {
  /** Absolute path of a local file holding the picture (no "file://"). */
  path: string;
  /** The picture's MIME type, when known ("image/png", "image/jpeg"). */
  type?: string;
  /** The name the file had where it was picked, when known. */
  fileName?: string;
}

/** One photo from the device's photo library. */
export interface ImagePicker {
  /**
   * Lets the player pick at most one photo. Resolves with the picked file,
   * or null when the player picked nothing; rejects when picking fails.
   */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
