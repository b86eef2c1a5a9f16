/*
 * Describes as plain data the screens that can be opened over the tabs; `Navigation` filters the
 * entries by group and turns each into a `Stack.Screen`. Evaluating the table calls `lazyScreen`
 * once per entry, which merely creates a getter: the `import()` inside runs when the screen is
 * first mounted. As the getter belongs to the entry, the navigator receives the same component
 * each time it asks. The second function of each pair picks the named export out of the loaded
 * module. The `never` fields make the two forms exclude each other, so an entry with both or
 * neither does not compile.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/** How a route is presented. */
export type RouteGroup = 'card' | 'fadingModal' | 'risingModal';

/**
 * A route of the stack. A screen gives either its `component`, loaded with
 * the app, or a `getComponent` made by `lazyScreen`, which loads the screen's
 * module the first time the route is shown; every route takes the second form,
 * since none is shown at start.
 */
export type RouteEntry = {
  /**
   * Has to be a key of `RootStackParamList`, so a new route is declared there first. `BottomNav`
   * is excluded because `Navigation` registers it itself, and a navigator throws when two screens
   * share a name. The type does not catch a name listed twice here, nor a declared route that has
   * no entry.
   */
  name: Exclude<RouteName, 'BottomNav'>;
  /**
   * Selects the presentation through `groupOptions` in `Navigation`; `Editor`, for example, is a
   * `risingModal` and so gets a transparent card that fades in from the bottom. A further group
   * needs options there, which the compiler demands, and a place in `GROUPS`, which it does not:
   * routes of a group left out of that list would not be registered.
   */
  group: RouteGroup;
} & (
  | { component: ComponentType<any>; getComponent?: never }
  | { getComponent: () => ComponentType<any>; component?: never }
);

/**
 * Screens above the bottom tabs. Each screen is added here, in its group, as
 * it is built; "BottomNav" is always the first route and is not listed.
 */
export const routeTable: RouteEntry[] = [
  {
    name: 'ModDetail',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/detail/ModDetail'),
      m => m.ModDetail,
    ),
  },
  {
    name: 'PostDetail',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/detail/PostDetail'),
      m => m.PostDetail,
    ),
  },
  {
    name: 'Assets',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/assets/Assets'),
      m => m.Assets,
    ),
  },
  {
    name: 'Comments',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/comments/CommentsScreen'),
      m => m.CommentsScreen,
    ),
  },
  {
    name: 'UserDetail',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/profile/UserDetailScreen'),
      m => m.UserDetailScreen,
    ),
  },
  {
    name: 'ProfileEdit',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/profile/ProfileEditScreen'),
      m => m.ProfileEditScreen,
    ),
  },
  {
    name: 'UserFollowDetail',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/profile/UserFollowDetail'),
      m => m.UserFollowDetail,
    ),
  },
  {
    name: 'ProfileRegistration',
    group: 'card',
    getComponent: lazyScreen(
      () => import('@/screens/profile/ProfileRegistrationScreen'),
      m => m.ProfileRegistrationScreen,
    ),
  },
  {
    name: 'ModalCustom',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/components/ModalCustom'),
      m => m.ModalCustom,
    ),
  },
  {
    name: 'ModSelector',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/detail/ModSelector'),
      m => m.ModSelector,
    ),
  },
  {
    name: 'ModalInfo',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/settings/ModalInfo'),
      m => m.ModalInfo,
    ),
  },
  {
    name: 'DetailsMyWork',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/works/DetailsMyWork'),
      m => m.DetailsMyWork,
    ),
  },
  {
    name: 'ModalAction',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/works/ModalAction'),
      m => m.ModalAction,
    ),
  },
  {
    name: 'ReviewPopup',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/review/ReviewPopupScreen'),
      m => m.ReviewPopupScreen,
    ),
  },
  {
    name: 'InstallInstruction',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/install/InstallInstructionScreen'),
      m => m.InstallInstructionScreen,
    ),
  },
  {
    name: 'RestorePassword',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/profile/RestorePasswordScreen'),
      m => m.RestorePasswordScreen,
    ),
  },
  {
    name: 'ReactionsDetail',
    group: 'fadingModal',
    getComponent: lazyScreen(
      () => import('@/screens/reactions/ReactionsDetail'),
      m => m.ReactionsDetail,
    ),
  },
  {
    name: 'Editor',
    group: 'risingModal',
    getComponent: lazyScreen(
      () => import('@/screens/editor/Editor'),
      m => m.Editor,
    ),
  },
  {
    name: 'PublishDetail',
    group: 'risingModal',
    getComponent: lazyScreen(
      () => import('@/screens/works/PublishDetail'),
      m => m.PublishDetail,
    ),
  },
];
