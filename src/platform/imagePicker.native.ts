import { AppState, type AppStateStatus } from 'react-native';
import {
  launchImageLibrary,
  type ImagePickerResponse,
} from 'react-native-image-picker';
import { stripFileProtocol } from './files.contract';
import type { ImagePicker } from './imagePicker.contract';

/** How long the picked picture may take to arrive once the app is back. */
export const PICK_TIMEOUT_MS = 30_000;

/**
 * The library scales the picture on a worker thread that catches only
 * RuntimeException: an OutOfMemoryError on a very large photo leaves its
 * promise pending for good (ImagePickerModuleImpl.onAssetsObtained,
 * Utils.resizeOrConvertImage). The player may browse the photos as long as
 * they like, so the clock starts only when the app is in front again.
 */
function withinTimeAfterReturn(
  picking: Promise<ImagePickerResponse>,
): Promise<ImagePickerResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let subscription: { remove(): void } | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    let left = false;
    subscription = AppState.addEventListener(
      'change',
      (state: AppStateStatus) => {
        if (state !== 'active') {
          left = true;
        } else if (left && timer === undefined) {
          timer = setTimeout(
            () =>
              reject(
                new Error('Could not pick a picture: it took too long to read'),
              ),
            PICK_TIMEOUT_MS,
          );
        }
      },
    );
  });
  return Promise.race([picking, timedOut]).finally(() => {
    clearTimeout(timer);
    subscription?.remove();
  });
}

/**
 * The system photo picker, through react-native-image-picker: it needs no
 * storage permission and hands back a copy in the app's cache, scaled by the
 * library itself to the limits asked for.
 */
export const imagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    const result = await withinTimeAfterReturn(
      launchImageLibrary({
        mediaType: 'photo',
        selectionLimit: 1,
        maxWidth,
        maxHeight,
        quality: quality as Parameters<typeof launchImageLibrary>[0]['quality'],
      }),
    );
    if (result.didCancel) {
      return null;
    }
    if (result.errorCode) {
      throw new Error(
        `Could not pick a picture: ${result.errorMessage ?? result.errorCode}`,
      );
    }
    const asset = result.assets?.[0];
    if (!asset?.uri) {
      return null;
    }
    return {
      path: stripFileProtocol(asset.uri),
      type: asset.type,
      fileName: asset.fileName,
    };
  },
};
