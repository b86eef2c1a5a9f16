import type { ComponentType } from 'react';
import { ModalCustom } from '@/components/ModalCustom';
import { Assets } from '@/screens/assets/Assets';
import { CommentsScreen } from '@/screens/comments/CommentsScreen';
import { ModDetail } from '@/screens/detail/ModDetail';
import { ModSelector } from '@/screens/detail/ModSelector';
import { PostDetail } from '@/screens/detail/PostDetail';
import { Editor } from '@/screens/editor/Editor';
import { ProfileRegistrationScreen } from '@/screens/profile/ProfileRegistrationScreen';
import { ProfileEditScreen } from '@/screens/profile/ProfileEditScreen';
import { RestorePasswordScreen } from '@/screens/profile/RestorePasswordScreen';
import { UserFollowDetail } from '@/screens/profile/UserFollowDetail';
import { UserDetailScreen } from '@/screens/profile/UserDetailScreen';
import { InstallInstructionScreen } from '@/screens/install/InstallInstructionScreen';
import { ReactionsDetail } from '@/screens/reactions/ReactionsDetail';
import { ReviewPopupScreen } from '@/screens/review/ReviewPopupScreen';
import { ModalInfo } from '@/screens/settings/ModalInfo';
import { DetailsMyWork } from '@/screens/works/DetailsMyWork';
import { ModalAction } from '@/screens/works/ModalAction';
import { PublishDetail } from '@/screens/works/PublishDetail';
import type { RouteName } from './routes';

/** How a route is presented. */
export type RouteGroup = 'card' | 'fadingModal' | 'risingModal';

export interface RouteEntry {
  name: Exclude<RouteName, 'BottomNav'>;
  group: RouteGroup;
  component: ComponentType<any>;
}

/**
 * Screens above the bottom tabs. Each screen is added here, in its group, as
 * it is built; "BottomNav" is always the first route and is not listed.
 */
export const routeTable: RouteEntry[] = [
  { name: 'ModDetail', group: 'card', component: ModDetail },
  { name: 'PostDetail', group: 'card', component: PostDetail },
  { name: 'Assets', group: 'card', component: Assets },
  { name: 'Comments', group: 'card', component: CommentsScreen },
  { name: 'UserDetail', group: 'card', component: UserDetailScreen },
  { name: 'ProfileEdit', group: 'card', component: ProfileEditScreen },
  { name: 'UserFollowDetail', group: 'card', component: UserFollowDetail },
  {
    name: 'ProfileRegistration',
    group: 'card',
    component: ProfileRegistrationScreen,
  },
  { name: 'ModalCustom', group: 'fadingModal', component: ModalCustom },
  { name: 'ModSelector', group: 'fadingModal', component: ModSelector },
  { name: 'ModalInfo', group: 'fadingModal', component: ModalInfo },
  { name: 'DetailsMyWork', group: 'fadingModal', component: DetailsMyWork },
  { name: 'ModalAction', group: 'fadingModal', component: ModalAction },
  { name: 'ReviewPopup', group: 'fadingModal', component: ReviewPopupScreen },
  {
    name: 'InstallInstruction',
    group: 'fadingModal',
    component: InstallInstructionScreen,
  },
  {
    name: 'RestorePassword',
    group: 'fadingModal',
    component: RestorePasswordScreen,
  },
  { name: 'ReactionsDetail', group: 'fadingModal', component: ReactionsDetail },
  { name: 'Editor', group: 'risingModal', component: Editor },
  { name: 'PublishDetail', group: 'risingModal', component: PublishDetail },
];
