/*
 * Shows a search box that unfolds from a magnifier into a text field. The store decides whether it
 * is open and what it holds: presses and typing dispatch a new search state, and the width
 * animation, the field's reachability and the close button follow from it. Local refs hold only
 * the animated width and the field to focus.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setDataSearch } from '@/store/slices';
import { ButtonClose } from './ButtonClose';
import { dimensions } from './dimensions';
import { headerSideTop } from './Header';
import { colors, fonts, noFocusRing, tabStop } from '@/core/theme';
import { TouchExtent, touchSlop } from './touchTarget';

const FOLDED_WIDTH = 40;
/**
 * The press area fills the box inside its border, 40 points wide when folded, so the slop is
 * reckoned from that width and `TouchExtent` gets no border.
 */
const OPEN_SLOP = touchSlop(FOLDED_WIDTH);

/** The width of the open search box's inner frame on a screen this wide. */
export function openSearchWidth(screenWidth: number): number {
  // The 85 points cover the left margin and the close button's room. On a 390-point screen the
  // inner frame is 305, the box with its borders ends at 15 + 308.14 = 323.14, and the close frame
  // begins at 390 - 15 - 33.14 = 341.86.
  return screenWidth - 85;
}

/**
 * The top bar of the list tabs, with the app-wide search box. What it shows
 * and writes is the store's search state, shared by all three tabs.
 */
export function HeaderSearch() {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const search = useAppSelector(state => state.temp_data.search);
  const field = useRef<TextInput>(null);
  const openWidth = openSearchWidth(dimensions.width);
  // Starts at the width the store asks for, so a header first drawn while a search is open doesn't
  // unfold again.
  const width = useRef(
    new Animated.Value(search.value ? openWidth : FOLDED_WIDTH),
  ).current;

  // Runs on the store's flag, not on the press, so the box also follows a change made from another
  // tab. The native driver can't animate `width`, hence `useNativeDriver: false`.
  useEffect(() => {
    Animated.timing(width, {
      toValue: search.value ? openWidth : FOLDED_WIDTH,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [search.value, width, openWidth]);

  // The field stays mounted while folded, so its ref can take the focus without waiting for the
  // open state to be drawn.
  const open = () => {
    dispatch(setDataSearch({ value: true, text: '' }));
    field.current?.focus();
  };
  // Empties the text too, so the folded box hides no leftover search.
  const close = () => {
    dispatch(setDataSearch({ value: false, text: '' }));
    field.current?.blur();
  };

  const top = headerSideTop(insets.top);
  return (
    <View style={styles.header}>
      <View style={[styles.strip, { height: insets.top }]} />
      <View style={styles.bar} />
      <View style={styles.gap} />
      <View style={[styles.outer, { top }]} testID="header-search-box">
        <Animated.View style={[styles.inner, { width }]}>
          <Image
            source={require('@/assets/images/icon_search.png')}
            resizeMode="contain"
            style={styles.icon}
          />
          <TextInput
            ref={field}
            style={[styles.field, !search.value && styles.folded]}
            // Folded, the field is opened by the magnifier, not by Tab.
            {...tabStop(search.value)}
            pointerEvents={search.value ? 'auto' : 'none'}
            // Folded, screen readers reach it through the Search button.
            aria-hidden={!search.value}
            placeholder="Search mod"
            placeholderTextColor={colors.gray}
            value={search.text}
            onChangeText={text =>
              dispatch(setDataSearch({ value: true, text }))
            }
          />
        </Animated.View>
        {search.value ? null : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="header-search-open"
            hitSlop={OPEN_SLOP}
          >
            <TouchExtent slop={OPEN_SLOP} />
          </Pressable>
        )}
      </View>
      {search.value ? (
        <View style={[styles.close, { top }]}>
          <ButtonClose onPress={close} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: dimensions.width, backgroundColor: colors.card },
  strip: { backgroundColor: colors.background },
  bar: { height: 40, backgroundColor: colors.background },
  gap: { height: 10 },
  outer: {
    position: 'absolute',
    left: 15,
    zIndex: 1,
    borderWidth: 1.57,
    borderColor: colors.background,
    backgroundColor: colors.surface,
  },
  inner: {
    height: 40,
    borderWidth: 1.57,
    borderColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  icon: { width: 24, height: 24, marginLeft: 6 },
  field: {
    flex: 1,
    paddingHorizontal: 5,
    paddingVertical: 0,
    color: colors.white,
    fontFamily: fonts.satoshi,

    ...noFocusRing,
  },
  folded: { opacity: 0 },
  close: { position: 'absolute', right: 15 },
});
