import React, { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { packageName } from '@/core/config';
import { logError } from '@/core/logError';
import { AppAnimations } from '@/assets/AppAnimations';
import { AppImages } from '@/assets/AppImages';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonClose } from '@/components/ButtonClose';
import { ContainerView } from '@/components/ContainerView';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { links } from '@/platform/links';
import { LottiePlayer } from '@/platform/lottie';
import { CommunitySessionService } from '@/services/community';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch } from '@/store/hooks';
import { setModalLoading } from '@/store/slices';
import { AppTextInput } from './AppTextInput';
import { RateView } from './RateView';

const GREEN = colors.accentStar;

/** The store app's page of this app. */
const storeLink = () => `market://details?id=${packageName}`;

/**
 * Asks for a star rating: four or five stars lead to the store page, fewer
 * open a feedback field whose text goes to the community server.
 */
export function ReviewPopupScreen({
  navigation,
}: RootScreenProps<'ReviewPopup'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [rating, setRating] = useState<number | null>(null);
  const [feedback, setFeedback] = useState('');

  const onPressRate = (stars: number) => {
    if (stars >= 4) {
      // A store app that is missing is not reported; the popup closes anyway.
      links.openURL(storeLink()).catch(() => undefined);
      navigation.goBack();
      return;
    }
    setRating(stars);
  };

  const submit = async (stars: number) => {
    dispatch(setModalLoading(true));
    try {
      await CommunitySessionService.rates(true, stars, feedback);
    } catch (error) {
      logError('Error sending the rating', error);
    } finally {
      dispatch(setModalLoading(false));
      navigation.goBack();
    }
  };

  return (
    // The window is edge to edge, so the card itself makes room for the
    // keyboard under the feedback field.
    <KeyboardAvoidingView style={styles.backdrop} behavior="padding">
      <ContainerView
        style={styles.card}
        innerBorderColor={colors.muted}
        testID="review-popup"
      >
        <View style={styles.strip}>
          <Text style={styles.title}>Love our app?</Text>
          <Eye style={styles.eyeLeft} />
          <Eye style={styles.eyeRight} />
        </View>
        <Text style={styles.hint}>
          Tap a star to Rate Us. It will help us a lot.
        </Text>
        <RateView
          stars={5}
          rate={rating ?? 0}
          onPressRate={onPressRate}
          style={styles.stars}
        />
        {rating !== null ? (
          <AppTextInput
            title="Tell us what you think:"
            multiline
            value={feedback}
            onChangeText={setFeedback}
            maxLength={TEXT_LIMITS.comment}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={styles.feedback}
            textInputStyle={styles.feedbackField}
          />
        ) : null}
        <ButtonAction
          title="Submit Feedback"
          style={[styles.submit, rating === null && styles.disabled]}
          onPress={rating === null ? undefined : () => submit(rating)}
        />
        <View style={{ height: insets.bottom + 20 }} />
        <ButtonClose style={styles.close} onPress={() => navigation.goBack()} />
      </ContainerView>
    </KeyboardAvoidingView>
  );
}

/** The eye picture with the glow animation pulsing over it. */
function Eye({ style }: { style: object }) {
  return (
    <View style={[styles.eye, style]} pointerEvents="none">
      <Image
        source={AppImages.rate_eye}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
      <LottiePlayer
        source={AppAnimations.eye}
        autoPlay
        loop
        style={[StyleSheet.absoluteFill, styles.glow]}
        testID="rate-eye-animation"
      />
    </View>
  );
}

const STRIP_HEIGHT = 55;
const EYE = { width: 76, height: 72 };
const CARD_MAX_WIDTH = 600;
/** The room the title takes between the eyes, with a little air. */
const TITLE_ROOM = 136;
/**
 * The eyes sit 30 in from the card's ends, or nearer them on a narrow
 * screen, so that they never cover the title's letters.
 */
const EYE_INSET = Math.max(
  0,
  Math.min(
    30,
    (Math.min(dimensions.width - 40, CARD_MAX_WIDTH) - TITLE_ROOM) / 2 -
      EYE.width,
  ),
);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#000000BF',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    borderColor: colors.surface,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  strip: {
    alignSelf: 'stretch',
    height: STRIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.satoshiBold, fontSize: 18, color: GREEN },
  eye: { position: 'absolute', ...EYE },
  // reaches 20 points below the strip
  eyeLeft: { left: EYE_INSET, top: STRIP_HEIGHT + 20 - EYE.height },
  // reaches 20 points above the strip
  eyeRight: { right: EYE_INSET, top: -20 },
  glow: { opacity: 0.5 },
  hint: {
    marginTop: 10,
    marginHorizontal: 20,
    fontFamily: fonts.satoshi,
    fontSize: 12,
    color: '#ffffff80',
    textAlign: 'center',
  },
  stars: { width: 300, maxWidth: '90%', height: 50, marginTop: 20 },
  feedback: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 30 },
  feedbackField: { height: 200, textAlignVertical: 'top' },
  submit: { width: 200, height: 50, marginTop: 30 },
  disabled: { opacity: 0.5 },
  close: { position: 'absolute', top: 30, right: 10 },
});
