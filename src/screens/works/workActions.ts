import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { logError } from '@/app/logError';
import { shareOpen } from '@/components/shareOpen';
import { ensureFileProtocol } from '@/components/utils';
import type { RootStackParamList } from '@/navigation/routes';
import { files } from '@/platform/files';
import { getLink } from '@/services/community/getLink';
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

/** Opens the sheet that unpublishes the work's post. */
export function openUnpublish(
  navigation: Navigation,
  work: MyWork,
  index: number,
): void {
  const post = work.post;
  if (!post) {
    return;
  }
  const params: RootStackParamList['ModalAction'] = {
    modal_title: 'UNPUBLISH MOD',
    description: 'ALL DATA RELATED TO THIS POST WILL BE DELETED.',
    action_type: 'UNPUBLISH',
    title: post.title ?? '',
    post_id: post.id,
    thumbnail: getLink(post.thumbnail_url),
    index,
  };
  navigation.navigate('ModalAction', params);
}
