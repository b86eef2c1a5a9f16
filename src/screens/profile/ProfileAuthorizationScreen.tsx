import React, { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { dimensions } from '@/components/dimensions';
import { colors } from '@/core/theme';
import { TopBarSelector } from '@/components/TopBarSelector';
import { LoginForm } from './LoginForm';
import { SignUpForm } from './SignUpForm';
import { screenLayout } from '@/navigation/screenLayout';

/** The free room kept below the forms once the keyboard has shown. */
export const KEYBOARD_ROOM = 160;

/**
 * The top tabs and the forms: the sign-up form with an error line of up to
 * two lines below its button, so that the reason Register did nothing shows
 * above the tab bar. The picture above gives up what this takes.
 */
const FORMS_HEIGHT = 420;

type AuthorizationTabs = { 'Log in': undefined; Register: undefined };
const Tabs = createMaterialTopTabNavigator<AuthorizationTabs>();
const topBar = (props: MaterialTopTabBarProps) => <TopBarSelector {...props} />;

interface ProfileAuthorizationScreenProps {
  style?: StyleProp<ViewStyle>;
}

/** The signed-out My Profile tab: the sign-in picture over the two forms. */
export function ProfileAuthorizationScreen({
  style,
}: ProfileAuthorizationScreenProps) {
  const [room, setRoom] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      setRoom(KEYBOARD_ROOM),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View
      style={[styles.screen, { paddingBottom: room }, style]}
      testID="profile-authorization"
    >
      <Image
        source={require('@/assets/images/background_sign.png')}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={styles.forms}>
        <Tabs.Navigator screenLayout={screenLayout} tabBar={topBar}>
          <Tabs.Screen name="Log in" component={LoginForm} />
          <Tabs.Screen name="Register" component={SignUpForm} />
        </Tabs.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  picture: { flex: 1, width: dimensions.width },
  forms: { height: FORMS_HEIGHT, backgroundColor: colors.background },
});
