import React from 'react';
import type { TabScreenProps } from '@/navigation/routes';
import { isSignedIn } from '@/navigation/signInWall';
import { useAppSelector } from '@/store/hooks';
import { ProfileAuthorizationScreen } from './ProfileAuthorizationScreen';
import { UserDetailScreen } from './UserDetailScreen';

export { ProfileAuthorizationScreen } from './ProfileAuthorizationScreen';
export { ProfileRegistrationScreen } from './ProfileRegistrationScreen';
export { UserDetailScreen } from './UserDetailScreen';

/**
 * The My Profile tab: the sign-in forms while nobody is signed in, the
 * player's own profile as soon as the stored session holds a user.
 */
export function MyProfileScreen({ navigation }: TabScreenProps<'MyProfile'>) {
  const session = useAppSelector(state => state.server_data.session);
  if (isSignedIn(session)) {
    return <UserDetailScreen navigation={navigation} user={session.user} />;
  }
  return <ProfileAuthorizationScreen />;
}

export { MyProfileScreen as MyProfile };
