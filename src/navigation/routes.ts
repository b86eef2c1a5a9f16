/*
 * Holds types only, so it adds no code at run time. `RootStackParamList` and `TabParamList` are
 * the source: route names, screen props and the global navigation type are all derived from them,
 * and a route added or changed here is checked wherever it is opened.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CommunityComment,
  CommunityPost,
  CommunityUser,
} from '@/services/community/records';
import type { FileEntry } from '@/modfile/types';
import type { MyWork } from '@/store/slices';

export type { FileEntry };

export type TabParamList = {
  Mods: undefined;
  'Mod Creator': undefined;
  Community: undefined;
  MyProfile: undefined;
  Settings: undefined;
};

export type TabName = keyof TabParamList;

/** Kinds of action button, by name; the kit's ButtonTypes table holds them. */
export type ButtonTypeName =
  | 'UNPUBLISH'
  | 'PUBLISH'
  | 'DOWNLOAD'
  | 'INSTALL'
  | 'UPDATE'
  | 'EDIT'
  | 'SHARE'
  | 'DELETE'
  | 'DONE'
  | 'CANCEL'
  | 'CLOSE'
  | 'LOG OUT'
  | 'VIEW MOD'
  | 'OK';

/** Every route of the root stack with its parameters. */
export type RootStackParamList = {
  /**
   * May be opened plainly or with a tab to select: `{ screen: 'MyProfile' }` leads to that tab.
   */
  BottomNav:
    NavigatorScreenParams<TabParamList> | { screen: TabName } | undefined;
  // card routes
  Assets: undefined;
  /**
   * The whole record travels with the route, so an opener must already have the post and cannot
   * pass just its id.
   */
  ModDetail: { data: CommunityPost };
  PostDetail: { data: CommunityPost };
  UserDetail: { user: CommunityUser };
  ProfileEdit: { profile: CommunityUser };
  Comments: {
    objectId: number;
    /** The app opens it for a user or a post; a comment shows its replies. */
    objectType: 'user' | 'post' | 'comment';
    /** What the opener shows, drawn until the first page arrives. */
    comments: CommunityComment[];
  };
  UserFollowDetail: { id: number; type: 'following' | 'followers' };
  ProfileRegistration: { email: string; password: string };
  // fading modal routes
  DetailsMyWork: { data: MyWork; index: number };
  ModalAction: {
    modal_title: string;
    title: string;
    description: string;
    action_type: 'DELETE' | 'UNPUBLISH';
    post_id?: number;
    thumbnail?: string;
    index?: number;
    /**
     * A function among the parameters cannot be serialized, so a navigation state holding this
     * route cannot be saved and restored intact. The same goes for the press handlers of
     * `ModalCustom`.
     */
    onDone?: () => void;
  };
  ModalCustom: {
    title: string;
    description?: string;
    button_left_type: ButtonTypeName;
    onPressLeft: () => void;
    button_right_type?: ButtonTypeName | '';
    onPressRight?: () => void;
  };
  ModalInfo: { title: string; text: string };
  RestorePassword: { email: string };
  ModSelector: {
    post: CommunityPost;
    action_type: 'install' | 'edit';
    items: FileEntry[];
  };
  ReactionsDetail: { id: number; type: 'post' | 'comment' | 'user' };
  ReviewPopup: undefined;
  InstallInstruction: undefined;
  // rising modal routes
  Editor: {
    url: string;
    isOpenedFrom: 'MyWorks' | 'Assets' | 'Mods';
    index?: number;
  };
  PublishDetail: { mod: MyWork; index: number };
};

export type RouteName = keyof RootStackParamList;

/**
 * Ties a screen's `route.params` to its own entry: with `Name` as `RestorePassword`, `email` is
 * known to be a string.
 */
export type RootScreenProps<Name extends RouteName> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends TabName> = BottomTabScreenProps<
  TabParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // Merged into React Navigation's global type, this lets `useNavigation()` check route names
    // and parameters without a type argument.
    interface RootParamList extends RootStackParamList {}
  }
}
