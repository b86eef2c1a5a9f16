/*
 * Puts a user's page together from a header, the counters box and two tabs, all drawn from one
 * user held in state. That user starts as the one given by route or prop, is replaced by the
 * session's version when both are the same person, and takes in changes reported by the Info tab,
 * so box and tabs stay in step. Comparing its id with the session's decides between the actions of
 * an own profile and a plain close button. Logging out and deleting both go through a confirming
 * modal and end by storing the session that the service answers with.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableArea } from '@/components/touchTarget';
import { CommonActions, StackActions } from '@react-navigation/native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcons } from '@/assets/AppIcons';
import { logError } from '@/core/logError';
import type { Navigator } from '@/components/failures';
import { Header } from '@/components/Header';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors } from '@/core/theme';
import { TopBarSelector } from '@/components/TopBarSelector';
import type { RootStackParamList } from '@/navigation/routes';
import { CommunityProfileService } from '@/services/community/CommunityProfileService';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import type {
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setSession } from '@/store/slices';
import { UserDetailBox } from './UserDetailBox';
import { UserDetailInfo } from './UserDetailInfo';
import { UserDetailMods } from './UserDetailMods';
import { screenLayout } from '@/navigation/screenLayout';

/**
 * Neither tab takes route params; their user comes through the render functions below.
 */
type UserTabs = { Info: undefined; Mods: undefined };
/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount the tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator<UserTabs>();
/**
 * Outside the component as well, so the navigator gets the same function on every render.
 */
const topBar = (props: MaterialTopTabBarProps) => <TopBarSelector {...props} />;

interface UserDetailScreenProps {
  /** The stack's navigation on the "UserDetail" route, the tab's in My Profile. */
  navigation: Navigator & { goBack: () => void };
  route?: { params?: { user?: CommunityUser } };
  user?: CommunityUser;
  style?: StyleProp<ViewStyle>;
}

function HeaderIcon({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.headerButton}
    >
      <Image source={icon} resizeMode="contain" style={styles.headerIcon} />
    </TouchableArea>
  );
}

/**
 * One community user: the header with the profile's own actions, the
 * counters box and the "Info" and "Mods" tabs. In the My Profile tab it is
 * the signed-in player's own profile.
 */
export function UserDetailScreen({
  navigation,
  route,
  user: userProp,
  style,
}: UserDetailScreenProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const me = useAppSelector(state => state.server_data.session?.user);
  // The route's user wins over the prop. The cast hides that both are optional, so a caller has to
  // supply one of them: shown.id is read on the first render without a check.
  const given = (route?.params?.user ?? userProp) as CommunityUser;
  // Held apart from given, so that follows and reactions can be laid over it without touching the
  // route's params.
  const [shown, setShown] = useState<CommunityUser>(given);

  // A new user object starts the page afresh and drops changes laid over the old one. This effect
  // has to stay before the one for me: on mount both run in order, so for the player's own profile
  // the session's version has the last word.
  useEffect(() => setShown(given), [given]);

  const isProfile = !!me && me.id === shown.id;
  useEffect(() => {
    // Brings a changed session user, such as one with a new name, onto the own profile; another
    // user's page keeps what it holds. When the session ends, me is undefined and the shown user
    // stays.
    if (me) {
      setShown(held => (held.id === me.id ? me : held));
    }
  }, [me]);

  // The updater form reads the latest user, so the callback needs no dependencies and keeps its
  // identity. Spreading changed last lets its fields win, while fields it lacks survive.
  const onChangeUser = useCallback(
    (changed: CommunityUser) => setShown(held => ({ ...held, ...changed })),
    [],
  );

  // The type parameter ties params to the route's name, so a wrong pair fails to compile. Push
  // adds a screen each time rather than going back to one of the same name.
  const open = <Name extends keyof RootStackParamList>(
    name: Name,
    params: RootStackParamList[Name],
  ) => navigation.dispatch(StackActions.push(name, params));

  // Returns a function instead of acting at once: building the modal's params sends nothing, and
  // the request starts when its right button is pressed.
  const endSession = (request: () => Promise<CommunitySession>) => () => {
    // The answer's session is stored before the overlay goes off.
    runUnderOverlay(
      dispatch,
      async () => {
        // The await comes first, so when the request fails, setSession is not reached and the
        // player stays signed in; the failure goes to the log.
        dispatch(setSession(await request()));
      },
      { pauseMs: 0 },
    ).catch(error => logError('Error ending the session', error));
  };

  const openLogOut = () =>
    open('ModalCustom', {
      title: 'LOG OUT',
      description: 'Are you sure you want to log out?',
      button_left_type: 'CLOSE',
      // Nothing has been sent by then, so there is nothing to undo.
      onPressLeft: () => {},
      button_right_type: 'LOG OUT',
      onPressRight: endSession(() => CommunitySessionService.logout()),
    });

  // Takes the same way as logging out, because deleteProfile also answers with a session to store.
  const openDelete = () =>
    open('ModalCustom', {
      title: 'DELETE PROFILE',
      description:
        'All data related to this account will be erased, are you sure you want to delete your profile?',
      button_left_type: 'CANCEL',
      onPressLeft: () => {},
      button_right_type: 'DELETE',
      onPressRight: endSession(() => CommunityProfileService.deleteProfile()),
    });

  // The bottom inset is added for another user's page and left out on the player's own. Both tabs
  // and the box read the same shown user, so a follow made under Info also updates the counters
  // above. The box opens Comments with an empty array, as this screen holds no comments, while the
  // Info tab passes on those it has loaded.
  return (
    <View
      style={[
        styles.screen,
        { paddingBottom: isProfile ? 0 : insets.bottom },
        style,
      ]}
      testID="user-detail"
    >
      <Header
        leftComponent={
          isProfile ? (
            <HeaderIcon
              icon={AppIcons.profile.edit}
              label="Edit profile"
              onPress={() => open('ProfileEdit', { profile: shown })}
            />
          ) : (
            <HeaderIcon
              icon={AppIcons.close_arrow}
              label="Close"
              onPress={() => navigation.goBack()}
            />
          )
        }
        rightComponent={
          isProfile ? (
            <HeaderIcon
              icon={AppIcons.profile.log_out}
              label="Log out"
              onPress={openLogOut}
            />
          ) : undefined
        }
      />
      <UserDetailBox
        user={shown}
        isProfile={isProfile}
        openFollowers={() =>
          open('UserFollowDetail', { id: shown.id, type: 'followers' })
        }
        openFollowing={() =>
          open('UserFollowDetail', { id: shown.id, type: 'following' })
        }
        onPressLikes={() =>
          open('ReactionsDetail', { id: shown.id, type: 'user' })
        }
        onPressComments={() =>
          navigation.dispatch(
            CommonActions.navigate('Comments', {
              objectId: shown.id,
              objectType: 'user',
              comments: [],
            }),
          )
        }
        onPressDelete={openDelete}
      />
      <View style={styles.tabs}>
        <Tabs.Navigator screenLayout={screenLayout} tabBar={topBar}>
          <Tabs.Screen name="Info">
            {() => <UserDetailInfo user={shown} onChangeUser={onChangeUser} />}
          </Tabs.Screen>
          <Tabs.Screen name="Mods">
            {() => <UserDetailMods user={shown} />}
          </Tabs.Screen>
        </Tabs.Navigator>
      </View>
    </View>
  );
}

/**
 * The tabs take the height left under the header and the box, which the lists inside them need in
 * order to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  headerButton: { padding: 4 },
  headerIcon: { width: 35, height: 35, tintColor: colors.accent },
  tabs: { flex: 1 },
});
