/*
 * Shows the title and text from the route params inside a card, with a scrolling middle and an OK
 * button that goes back. HyperlinkText splits the text into plain runs and links, and a tapped
 * link comes back through openLink to the platform's links module. The card keeps no state of its
 * own, so the caller decides the whole content when it navigates here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Backdrop } from '@/components/Backdrop';
import { ButtonAction } from '@/components/ButtonAction';
import { ContainerView } from '@/components/ContainerView';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { links } from '@/platform/links';
import { HyperlinkText } from './HyperlinkText';

const LINK_COLOR = '#289840';

/** A long text under a title in a fixed card; its web addresses open on a tap. */
export function ModalInfo({ navigation, route }: RootScreenProps<'ModalInfo'>) {
  const { title, text } = route.params;

  const openLink = (url: string) => {
    // An address that nothing on the device opens is ignored.
    links.openURL(url).catch(() => undefined);
  };

  return (
    <Backdrop>
      <ContainerView
        style={styles.card}
        innerBorderColor={colors.muted}
        testID="modal-info-card"
      >
        <Text style={styles.title}>{title}</Text>
        {/* Focusable, so that a keyboard can scroll the text too. */}
        <ScrollView
          focusable
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
        >
          <HyperlinkText
            text={text}
            linkColor={LINK_COLOR}
            onPressLink={openLink}
            style={styles.text}
          />
        </ScrollView>
        <ButtonAction
          style={styles.ok}
          title="OK"
          onPress={() => navigation.goBack()}
        />
      </ContainerView>
    </Backdrop>
  );
}

/**
 * Computed once, when the module loads. The card takes 90% of the width up to 450 and 60% of the
 * height up to 600: a 400 by 800 window gives 360 by 480. The scroll's flex: 1 takes the height
 * left between title and button, so a long text scrolls and OK stays in view.
 */
const styles = StyleSheet.create({
  card: {
    width: Math.min(dimensions.width * 0.9, 450),
    height: Math.min(dimensions.height * 0.6, 600),
    borderColor: colors.surface,
    backgroundColor: colors.surface,
    padding: 10,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 10,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 10 },
  text: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 13 },
  ok: {
    alignSelf: 'center',
    width: 123,
    height: 35,
    marginTop: 10,
    backgroundColor: colors.blue,
  },
});
