import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { logError } from '@/core/logError';
import { shareOpen } from '@/components/shareOpen';
import { ensureFileProtocol } from '@/components/utils';
import type { RootStackParamList } from '@/navigation/routes';
import { files } from '@/platform/files';
import { getLink } from '@/services/community/getLink';
import type { CommunityPost } from '@/services/community/records';
import type { MyWork } from '@/store/slices';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The work's file: the documents directory and its `local_path`. */
export const workFilePath = (work: MyWork) =>
  files.dirs.documents + work.local_path;

/** Hands the work's file to the system share sheet. */
export function shareWork(work: MyWork): void {
  shareOpen({
    url: ensureFileProtocol(workFilePath(work)),
    title: work.title,
  }).catch(error => logError('Error sharing a work', error));
}

/**
 * The sheet that unpublishes a post; `index` is the place of its saved work
 * in the works (-1 when none holds it).
 */
export function unpublishParams(
  post: CommunityPost,
  index: number,
): RootStackParamList['ModalAction'] {
  return {
    modal_title: 'UNPUBLISH MOD',
    description: 'ALL DATA RELATED TO THIS POST WILL BE DELETED.',
    action_type: 'UNPUBLISH',
    title: post.title ?? '',
    post_id: post.id,
    thumbnail: getLink(post.thumbnail_url),
    index,
  };
}

/** Opens the sheet that unpublishes the work's post. */
export function openUnpublish(
  navigation: Navigation,
  work: MyWork,
  index: number,
): void {
  if (work.post) {
    navigation.navigate('ModalAction', unpublishParams(work.post, index));
  }
}
