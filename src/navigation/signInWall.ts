import { CommonActions } from '@react-navigation/native';
import type { Navigator } from '@/components/failures';
import type {
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';

/** A player is signed in exactly when the session holds a user. */
export function isSignedIn(
  session: CommunitySession | null | undefined,
): session is CommunitySession & { user: CommunityUser } {
  return Boolean(session?.user);
}

/**
 * Selects the "MyProfile" tab, whose form signs the player in. With `pop`
 * the stack is first unwound back to the tabs, closing the screens above.
 */
export function goToSignIn(
  navigation: Navigator,
  { pop }: { pop: boolean },
): void {
  navigation.dispatch(
    CommonActions.navigate('BottomNav', { screen: 'MyProfile' }, { pop }),
  );
}

/** True when signed in; otherwise sends the player to sign in and gives false. */
export function requireSignIn(
  navigation: Navigator,
  session: CommunitySession | null | undefined,
  { pop }: { pop: boolean },
): boolean {
  if (isSignedIn(session)) {
    return true;
  }
  goToSignIn(navigation, { pop });
  return false;
}
