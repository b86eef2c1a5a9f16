import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { logError } from '@/core/logError';
import { showFailure } from '@/components/FailureNotice';
import { runUnderOverlay } from '@/components/loadingStep';
import { DownloadFile } from '@/screens/detail/DownloadFile';
import type { AssetTemplate } from '@/services/community/records';

/**
 * Downloads a template's mod file into the temporary directory under the
 * name its address ends in (one name there), then opens it in the editor as
 * a new work. A failed download is logged and told in the kit's banner.
 */
export async function openTemplate(
  dispatch: Dispatch<UnknownAction>,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  asset: AssetTemplate,
): Promise<void> {
  let localPath: string;
  try {
    localPath = await runUnderOverlay(
      dispatch,
      () => DownloadFile({ url: asset.file_url }),
      { pauseMs: 0 },
    );
  } catch (error) {
    logError('Error downloading a template', error);
    showFailure(error);
    return;
  }
  navigation.navigate('Editor', {
    url: localPath,
    isOpenedFrom: 'Assets',
    index: 0,
  });
}
