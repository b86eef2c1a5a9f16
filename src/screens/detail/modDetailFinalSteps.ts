import { showAlert } from '@/platform/alert';
import { shareOpen } from '@/components/shareOpen';
import { ensureFileProtocol } from '@/components/utils';
import type { RootStackParamList } from '@/navigation/routes';
import type { CommunityPost } from '@/services/community/records';
import type { StackNavigationProp } from '@react-navigation/stack';
import { getMods } from './getMods';

export type ModAction = 'edit' | 'install' | 'share';

export const NOT_EDITABLE = 'This mod is not available for edit';

/**
 * The final steps of the mod detail screen's three actions, for the post as
 * it was when the button was pressed. Each takes the downloaded file's path.
 * - share: the share sheet on the file as downloaded, without a title;
 * - install: the archive's ".melmod" and ".melsave" files in "ModSelector";
 * - edit: its ".melmod" files: one opens "Editor", more open "ModSelector",
 *   none alerts "This mod is not available for edit".
 */
export function modDetailFinalSteps(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>,
  post: CommunityPost,
): Record<ModAction, (localPath: string) => Promise<void>> {
  return {
    async share(localPath) {
      await shareOpen({ url: ensureFileProtocol(localPath) });
    },
    async install(localPath) {
      const items = await getMods({
        archivePath: localPath,
        folderName: post.title,
        onlyMelmod: false,
      });
      navigation.navigate('ModSelector', {
        post,
        action_type: 'install',
        items,
      });
    },
    async edit(localPath) {
      const items = await getMods({
        archivePath: localPath,
        folderName: post.title,
        onlyMelmod: true,
      });
      if (items.length > 1) {
        navigation.navigate('ModSelector', {
          post,
          action_type: 'edit',
          items,
        });
      } else if (items.length === 1) {
        navigation.navigate('Editor', {
          url: items[0].path,
          isOpenedFrom: 'Mods',
          index: 0,
        });
      } else {
        showAlert('INFO', NOT_EDITABLE);
      }
    },
  };
}
