import type { ComponentType } from 'react';
import { ModalCustom } from '@/components/ModalCustom';
import { ModDetailPlaceholder } from '@/screens/detail/ModDetailPlaceholder';
import { Editor } from '@/screens/editor/Editor';
import { InstallInstructionScreen } from '@/screens/install/InstallInstructionScreen';
import { ReviewPopupScreen } from '@/screens/review/ReviewPopupScreen';
import { ModalInfo } from '@/screens/settings/ModalInfo';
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
  // Stands in until the mod detail screen is built.
  { name: 'ModDetail', group: 'card', component: ModDetailPlaceholder },
  { name: 'ModalCustom', group: 'fadingModal', component: ModalCustom },
  { name: 'ModalInfo', group: 'fadingModal', component: ModalInfo },
  { name: 'ReviewPopup', group: 'fadingModal', component: ReviewPopupScreen },
  {
    name: 'InstallInstruction',
    group: 'fadingModal',
    component: InstallInstructionScreen,
  },
  { name: 'Editor', group: 'risingModal', component: Editor },
];
