import { share } from '@/platform/share';

export interface ShareOpenOptions {
  /** A "file://" address of a mod file, or the app's store link. */
  url: string;
  /** The sheet's title: the mod's or file's name. */
  title?: string;
}

/**
 * Opens the system share sheet and waits for it. Resolves when the sheet
 * closes (a dismissed sheet included) and fails with the sheet's failure.
 */
export function shareOpen(options: ShareOpenOptions): Promise<void> {
  return share.open({ url: options.url, title: options.title });
}
