/*
 * Lists six rows that each either navigate to another screen or start a platform action. The two
 * legal rows open the same ModalInfo card and differ only in the title and text they pass. Sharing
 * and support mail are promises nobody awaits, so each ends in a catch that logs the failure and
 * leaves the tab as it was.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import { URLs } from '@/core/config';
import { logError } from '@/core/logError';
import { shareOpen } from '@/components/shareOpen';
import { colors } from '@/core/theme';
import type {
  RootScreenProps,
  RouteName,
  TabScreenProps,
} from '@/navigation/routes';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import { ButtonMore } from './ButtonMore';
import { HeaderMore } from './HeaderMore';
import { PrivacyPolicyText, TermOfUseText } from './legalTexts';
import { supportMailLink } from './supportMail';

export { ButtonMore } from './ButtonMore';
export { HeaderMore } from './HeaderMore';

/**
 * Joins the tab's own props with those of the root navigator, so that navigate accepts root routes
 * such as ModalInfo from inside a tab.
 */
type SettingsProps = CompositeScreenProps<
  TabScreenProps<'Settings'>,
  RootScreenProps<RouteName>
>;

const ROW_COLOR = colors.warning;

/** The Settings tab: legal texts, the install guide, sharing, rating, support. */
export function Settings({ navigation }: SettingsProps) {
  // The array order is the order on screen. The text doubles as the React key, so two rows must
  // not share a label.
  const rows: { text: string; onPress: () => void }[] = [
    {
      text: 'TERMS OF USE',
      onPress: () =>
        navigation.navigate('ModalInfo', {
          title: 'TERMS OF USE',
          text: TermOfUseText,
        }),
    },
    {
      text: 'PRIVACY POLICY',
      onPress: () =>
        navigation.navigate('ModalInfo', {
          title: 'PRIVACY POLICY',
          text: PrivacyPolicyText,
        }),
    },
    {
      text: 'INSTALL INSTRUCTION',
      onPress: () => navigation.navigate('InstallInstruction'),
    },
    {
      text: 'SHARE',
      onPress: () => {
        shareOpen({ url: URLs.share }).catch(error =>
          logError('Error sharing the app', error),
        );
      },
    },
    {
      text: 'RATE APP',
      onPress: () => navigation.navigate('ReviewPopup'),
    },
    {
      text: 'CONTACT US',
      onPress: () => {
        // The display name is read at the press and encoded by supportMailLink, so a name
        // containing & or a space still gives a valid link.
        const link = supportMailLink(URLs.mail, deviceInfo.getDisplayName());
        links
          .openURL(link)
          .catch(error => logError('Error opening the support mail', error));
      },
    },
  ];

  return (
    <View style={styles.screen}>
      <HeaderMore />
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map(row => (
          <ButtonMore
            key={row.text}
            text={row.text}
            color={ROW_COLOR}
            onPress={row.onPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The tab bar shows the Settings screen under this name. */
export { Settings as More };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  rows: { paddingBottom: 10 },
});
