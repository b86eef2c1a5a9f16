/*
 * Shows a dialog over a dimmed backdrop with a horizontal pager, a row of dots and one button. The
 * pager's scroll position is the source of truth: scrolling sets the current page, and that page
 * decides the lit dot and the button's text. The button merely scrolls the pager, so swiping and
 * stepping take the same path through the scroll handler. The measured pager width is needed for
 * both the page sizes and the page arithmetic.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { AppImages } from '@/assets/AppImages';
import { colors, fonts, tabStop } from '@/core/theme';
import { TouchExtent, touchSlop } from '@/components/touchTarget';
import type { RootScreenProps } from '@/navigation/routes';
import { PageCounterView } from './PageCounterView';
import { PageView } from './PageView';

/**
 * The 30 is the drawn size of the `close` style; keep the two equal.
 */
const CLOSE_SLOP = touchSlop(30);

/**
 * The order here is the order of the pages, and the length sets the number of dots and where
 * "Done" appears. Each text is also its page's React key, so no two may be the same.
 */
export const INSTALL_PAGES = [
  {
    text: 'Press Install button to get mod.',
    image: AppImages.installInstruction.page_0,
  },
  {
    text: 'From the last of mods choose the one you want to download.',
    image: AppImages.installInstruction.page_2,
  },
  {
    text: 'Follow the steps on screens to find the mod in app folder.',
    image: AppImages.installInstruction.page_3,
  },
];

/** Three illustrated pages on installing a mod, swiped or stepped through. */
export function InstallInstructionScreen({
  navigation,
}: RootScreenProps<'InstallInstruction'>) {
  const pager = useRef<ScrollView>(null);
  // 0 until the pager's first layout; the pages have no width until then.
  const [pageWidth, setPageWidth] = useState(0);
  // Counted from 0 and set by the scroll handler alone.
  const [pageCurrent, setPageCurrent] = useState(0);
  const lastPage = INSTALL_PAGES.length - 1;

  // Runs again when the pager's size changes, so the pages follow its new width.
  const onLayout = (event: LayoutChangeEvent) =>
    setPageWidth(event.nativeEvent.layout.width);

  // The dots and the button follow the pager, whether swiped or stepped.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the division below would be by 0 and could give NaN as the page.
    if (pageWidth > 0) {
      // Rounding switches the page at the halfway point: with a width of 298, an offset of 140
      // gives 0.47 and page 0, 160 gives 0.54 and page 1.
      const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      // A pager that bounces past its ends reports offsets outside the pages: -200 / 298 rounds to
      // -1 and is held at 0.
      setPageCurrent(Math.min(Math.max(page, 0), lastPage));
    }
  };

  const onPressButton = () => {
    if (pageCurrent < lastPage) {
      // The page state is left alone here; the scroll events of the animation update it. A second
      // press before the halfway point therefore aims at the same page again.
      pager.current?.scrollTo({
        x: (pageCurrent + 1) * pageWidth,
        animated: true,
      });
    } else {
      navigation.goBack();
    }
  };

  // The close button comes last in the dialog and is positioned absolutely, so it lies over the
  // title band without pushing the title off centre.
  return (
    // The dimmed area takes touches and does nothing with them.
    <View style={styles.backdrop}>
      <View style={styles.dialog} testID="install-instruction">
        <View style={styles.top}>
          <Text style={styles.title}>Instruction</Text>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // the keyboard can reach the pages and scroll them, as a swipe does
          {...tabStop(true)}
          testID="install-pager"
        >
          {INSTALL_PAGES.map(page => (
            <PageView
              key={page.text}
              text={page.text}
              image={page.image}
              style={{ width: pageWidth }}
            />
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <PageCounterView
            pagesCount={INSTALL_PAGES.length}
            pageCurrent={pageCurrent}
          />
          <TouchableOpacity
            style={styles.button}
            onPress={onPressButton}
            accessibilityRole="button"
          >
            <View style={styles.buttonStrip} />
            <Text style={styles.buttonLabel}>
              {pageCurrent < lastPage ? 'Next' : 'Done'}
            </Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={() => navigation.goBack()}
          hitSlop={CLOSE_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Image source={AppIcons.close} style={styles.closeIcon} />
          <TouchExtent slop={CLOSE_SLOP} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the dialog cuts the square corners of the bottom band to its radius of
 * 10. The button's strip is absolute, so the label stays centred in the full height of 50.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: '#3F3840',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#605A60',
    overflow: 'hidden',
  },
  top: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fonts.satoshiBold,
    fontSize: 18,
    color: colors.accentGuide,
  },
  bottom: { backgroundColor: '#322934', padding: 20 },
  button: {
    marginTop: 20,
    height: 50,
    backgroundColor: '#626262',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: '#8A8989',
  },
  buttonLabel: {
    fontFamily: fonts.satoshiBold,
    fontSize: 16,
    color: colors.white,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    backgroundColor: '#202020',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 15, height: 15 },
});
