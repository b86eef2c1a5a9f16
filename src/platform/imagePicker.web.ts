import type { ImagePicker, PickImageOptions } from './imagePicker.contract';
import { writePickedImage } from './pickedImages';

/** Waits for the player to choose a file in the browser's file dialog. */
function chooseFile(): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales the picture down to fit the limits, as the phone's picker does. */
async function fitted(
  file: File,
  { maxWidth, maxHeight, quality }: PickImageOptions,
): Promise<{ bytes: Uint8Array; type: string }> {
  const original = {
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type,
  };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error(`Not a picture: ${file.name}`);
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (scale >= 1) {
    bitmap.close();
    return original;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>(resolve =>
    canvas.toBlob(resolve, type, quality),
  );
  if (!blob) {
    throw new Error(`Could not scale ${file.name}`);
  }
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type };
}

/**
 * Browser twin: a file input stands for the photo library. The chosen
 * picture, scaled down to the limits, is written into the temporary folder
 * of the files module, where the app reads it like the phone's copy.
 */
export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const file = await chooseFile();
    if (!file) {
      return null;
    }
    const { bytes, type } = await fitted(file, options);
    return writePickedImage(bytes, type, file.name);
  },
};
