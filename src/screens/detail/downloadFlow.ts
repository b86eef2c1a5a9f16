import { useCallback, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { logError } from '@/core/logError';
import { failureMessage, showInfo } from '@/components/failures';
import { showFailure } from '@/components/FailureNotice';
import { runUnderOverlay } from '@/components/loadingStep';
import { CommunityPostService } from '@/services/community/CommunityPostService';
import type { CommunityPost } from '@/services/community/records';
import type { AppDispatch } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { DownloadFile } from './DownloadFile';

/** What one run of the download flow is for. */
export interface DownloadRequest {
  /** The post whose file is fetched, as it was when the button was pressed. */
  post: CommunityPost;
  /** Stores the fresh post of the download answer in the caller's copy. */
  onFreshPost: (fresh: CommunityPost) => void;
  /**
   * The action's final step, run 400 ms after the overlay goes off, with the
   * downloaded file's local path (no scheme). A failure here (a scan that
   * fails, a share sheet that cannot open) ends the flow without a message.
   */
  finish: (localPath: string) => void | Promise<void>;
}

/** What the flow needs from the screen that runs it. */
export interface DownloadFlowDeps {
  dispatch: AppDispatch;
  /** Opens the "INFO" dialog of a refused download request. */
  navigation: Parameters<typeof showInfo>[0];
}

/**
 * The download flow, the same for every screen that fetches a post's file:
 * 1. the loading overlay goes up;
 * 2. the download request (`CommunityPostService.download`) is sent;
 * 3. its fresh post goes to `onFreshPost`;
 * 4. `DownloadFile` fetches the file the answer names;
 * 5. the overlay goes off;
 * 6. 400 ms later,
 * 7. `finish` runs with the local path.
 * A refused or unreachable download request shows "INFO" with the failure's
 * message 400 ms after the overlay goes; a failed file fetch lowers the
 * overlay and tells why in the kit's banner (the fresh post stays). Resolves
 * when the flow has ended.
 */
export async function runDownloadFlow(
  { dispatch, navigation }: DownloadFlowDeps,
  { post, onFreshPost, finish }: DownloadRequest,
): Promise<void> {
  let requestAnswered = false;
  let localPath: string;
  try {
    localPath = await runUnderOverlay(dispatch, async () => {
      const answer = await CommunityPostService.download(post.id);
      requestAnswered = true;
      onFreshPost(answer.post);
      return DownloadFile({ url: answer.meta.download_urls.file_url });
    });
  } catch (error) {
    if (requestAnswered) {
      logError('Error downloading the file of a post', error);
      showFailure(error);
    } else {
      showInfo(navigation, failureMessage(error));
    }
    return;
  }
  try {
    await finish(localPath);
  } catch (error) {
    logError('Error handing on a downloaded file', error);
  }
}

/**
 * The download flow for a screen: `start(request)` runs it with the
 * screen's store and navigation. While a run is under way (overlay, the
 * 400 ms pause and the final step) further presses are ignored.
 */
export function useDownloadFlow(): (request: DownloadRequest) => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const running = useRef(false);
  return useCallback(
    async (request: DownloadRequest) => {
      if (running.current) {
        return;
      }
      running.current = true;
      try {
        await runDownloadFlow({ dispatch, navigation }, request);
      } finally {
        running.current = false;
      }
    },
    [dispatch, navigation],
  );
}
