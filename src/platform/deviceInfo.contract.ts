export interface ScreenSize {
  width: number;
  height: number;
}

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** The application's package id. */
  getBundleId(): string;
  /** The application's display name. */
  getDisplayName(): string;
  /** An id that stays the same for this installation on this device. */
  getUniqueId(): Promise<string>;
  isTablet(): boolean;
  /** The whole screen in density-independent points. */
  getScreenSize(): ScreenSize;
}
