import { launchImageLibrary } from 'react-native-image-picker';
import { stripFileProtocol } from './files.contract';
import type { ImagePicker } from './imagePicker.contract';

/**
 * The system photo picker, through react-native-image-picker: it needs no
 * storage permission and hands back a scaled copy in the app's cache.
 */
export const imagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    const result = await launchImageLibrary({
      mediaType: 'photo',
      selectionLimit: 1,
      maxWidth,
      maxHeight,
      quality: quality as Parameters<typeof launchImageLibrary>[0]['quality'],
    });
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
