import type { ImagePicker, PickImageOptions } from './imagePicker.contract';
import { writePickedImage } from './pickedImages';

/** What the player does the next time the picker opens. */
export type QueuedPick =
  { bytes: Uint8Array; type?: string; fileName?: string } | 'cancel' | Error;

/**
 * Twin: there is no photo library, so a test queues what the player picks
 * next; each opening takes the first queued pick, and with none queued the
 * player cancels. A picked picture is really written into the temporary
 * folder, as the phone's picker does, and handed back as it was queued (the
 * test queues it at the size the picker would deliver).
 */
export const imagePickerTwin = {
  queue: [] as QueuedPick[],
  /** The options of every opening, oldest first. */
  openings: [] as PickImageOptions[],
  reset() {
    this.queue.length = 0;
    this.openings.length = 0;
  },
};

/** Nothing queued and no openings, as on a fresh install. */
export function resetImagePickerForTests(): void {
  imagePickerTwin.reset();
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    imagePickerTwin.openings.push({ ...options });
    const next = imagePickerTwin.queue.shift() ?? 'cancel';
    if (next === 'cancel') {
      return null;
    }
    if (next instanceof Error) {
      throw next;
    }
    return writePickedImage(next.bytes, next.type, next.fileName);
  },
};
