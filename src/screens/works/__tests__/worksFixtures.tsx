/*
 * Builds works and posts for the tests and renders the Mod Creator tab inside a navigation tree. A
 * work can be saved for real, with a file that can be decoded, or merely described by its list
 * entry. renderWorks() takes the starting state for the store and returns the render result with a
 * navigation ref, from which stackOf() reads the open routes.
 */
import React from 'react';
import { Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { MelonMelmodEncoder } from '@/modfile';
import type { RootStackParamList } from '@/navigation/routes';
import { bytesToBase64 } from '@/platform/base64';
import { files } from '@/platform/files';
import type { CommunityPost } from '@/services/community/records';
import type { RootState } from '@/store';
import type { MyWork } from '@/store/slices';
import { renderWithStore } from '@/test-utils';
import {
  ICON,
  modEntries,
  placeWork,
} from '@/screens/editor/__tests__/fixtures';
import { DetailsMyWork } from '../DetailsMyWork';
import { ModCreator } from '../index';
import { ModalAction } from '../ModalAction';

export const thumbnailOf = (bytes: Uint8Array = ICON) =>
  `data:image/png;base64,${bytesToBase64(bytes)}`;

/** A saved work: its `.melmod` written by the codec under "/MYWORKS/". */
export async function savedWork(
  title: string,
  post?: CommunityPost,
): Promise<MyWork> {
  // The unpacked files are placed first, then the codec packs them into the single file that the
  // returned entry points to.
  const melonFile = await placeWork(
    title,
    modEntries() as Record<string, Uint8Array>,
  );
  // Relative to the documents directory and starting with a slash, so the two are joined without a
  // separator.
  const local_path = `/MYWORKS/${title}.melmod`;
  // The folder is made before the codec writes into it.
  await files.mkdir(`${files.dirs.documents}/MYWORKS`);
  await MelonMelmodEncoder.encodeFile(
    melonFile,
    undefined,
    undefined,
    files.dirs.documents + local_path,
  );
  // Spreading undefined adds nothing, so a work without a post has no "post" key at all.
  return { title, local_path, thumbnail: thumbnailOf(), ...(post && { post }) };
}

/** A work whose file was never written (for lists that only show it). */
export const listedWork = (title: string, post?: CommunityPost): MyWork => ({
  title,
  local_path: `/MYWORKS/${title}.melmod`,
  thumbnail: thumbnailOf(),
  ...(post && { post }),
});

/**
 * The texts follow from the id: post(12) is titled "Post 12", described as "About Post 12" and
 * pictured by "/files/thumb-12.png".
 */
export const post = (id: number, title = `Post ${id}`): CommunityPost => ({
  id,
  title,
  description: `About ${title}`,
  thumbnail_url: `/files/thumb-${id}.png`,
});

export const signedIn = {
  session: { token: 't', uid: 'u', user: { id: 7, name: 'melonmaker' } },
};

/** Shows a route's name and parameters, for routes built elsewhere. */
function StandIn() {
  // Parameters are printed as JSON so a test can find them as text. A route without any prints
  // "null", as JSON.stringify(undefined) would give no text.
  const route = useRoute();
  return (
    <View>
      <Text>{`screen ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type and remount its screens.
 */
const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();

/**
 * ModCreator is the real screen here; the profile tab just prints its route.
 */
function BottomNav() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Mod Creator" component={ModCreator} />
      <Tabs.Screen name="MyProfile" component={StandIn} />
    </Tabs.Navigator>
  );
}

/**
 * A transparent modal keeps the screen beneath it visible, and without an animation a test has no
 * transition to wait for. "as const" keeps the literal types that the screen options ask for.
 */
const modal = { presentation: 'transparentModal', animation: 'none' } as const;

/**
 * The Mod Creator tab inside the tabs and the root stack, with the real work
 * details and action sheet and stand-ins for the routes built elsewhere.
 */
export function renderWorks(preloadedState: Partial<RootState> = {}) {
  // A new ref for each render, so one test's navigation state is not read through another's.
  const ref = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomNav" component={BottomNav} />
        <Stack.Screen name="Assets" component={StandIn} />
        <Stack.Screen
          name="DetailsMyWork"
          component={DetailsMyWork}
          options={modal}
        />
        <Stack.Screen
          name="ModalAction"
          component={ModalAction}
          options={modal}
        />
        <Stack.Screen name="Editor" component={StandIn} options={modal} />
        <Stack.Screen
          name="PublishDetail"
          component={StandIn}
          options={modal}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  return { ...rendered, ref };
}

/** The names of the routes on the root stack, bottom first. */
export const stackOf = (ref: ReturnType<typeof renderWorks>['ref']) =>
  (ref.getRootState()?.routes ?? []).map(route => route.name);
