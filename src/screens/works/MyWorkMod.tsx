import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardPressArea } from '@/components/CardPressArea';
import { useNavigation } from '@react-navigation/native';
import { colors, fonts } from '@/core/theme';
import { requireSignIn } from '@/navigation/signInWall';
import { useAppSelector } from '@/store/hooks';
import type { MyWork } from '@/store/slices';
import { KindButton } from './KindButton';
import { workCardWidth } from './layout';
import { workFrame } from './WorkBoxes';
import { WorkPicture } from './WorkPicture';
import { openUnpublish, shareWork } from './workActions';

interface MyWorkModProps {
  mod: MyWork;
  /** The work's position in `app_data.mods`. */
  index: number;
  onPress: () => void;
}

/**
 * The card of one work: its icon, its title and two actions, INSTALL and
 * PUBLISH while unpublished, PUBLISH and UNPUBLISH once published. The
 * card's press area, named by the title, lies under it; the two buttons
 * sit beside it.
 */
export function MyWorkMod({ mod, index, onPress }: MyWorkModProps) {
  const navigation = useNavigation();
  const session = useAppSelector(state => state.server_data.session);
  const width = workCardWidth();
  const height = width / 3;

  const publish = () => {
    if (requireSignIn(navigation, session, { pop: false })) {
      navigation.navigate('PublishDetail', { mod, index });
    }
  };
  const unpublish = () => {
    if (requireSignIn(navigation, session, { pop: false })) {
      openUnpublish(navigation, mod, index);
    }
  };

  return (
    <View
      style={[styles.card, { width, height }]}
      testID={`work-card-${index}`}
    >
      <CardPressArea
        onPress={onPress}
        accessibilityLabel={mod.title}
        testID={`work-card-${index}-open`}
      />
      <View
        style={[styles.frame, { width: height, height }]}
        pointerEvents="none"
      >
        <WorkPicture
          source={mod.thumbnail}
          style={styles.picture}
          testID="work-card-picture"
        />
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <Text style={styles.title} numberOfLines={1} pointerEvents="none">
          {mod.title}
        </Text>
        <View style={styles.buttons} pointerEvents="box-none">
          {mod.post ? (
            <>
              <KindButton
                kind="PUBLISH"
                onPress={publish}
                style={styles.button}
              />
              <KindButton
                kind="UNPUBLISH"
                onPress={unpublish}
                style={styles.button}
              />
            </>
          ) : (
            <>
              <KindButton
                kind="INSTALL"
                onPress={() => shareWork(mod)}
                style={styles.button}
              />
              <KindButton
                kind="PUBLISH"
                onPress={publish}
                style={styles.button}
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...workFrame, marginTop: 10, flexDirection: 'row' },
  frame: {
    padding: 6,
    borderRightWidth: 1.57,
    borderColor: colors.background,
    backgroundColor: colors.card,
  },
  picture: { flex: 1, width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, gap: 8 },
  title: {
    color: colors.white,
    fontFamily: fonts.satoshiBold,
    fontSize: 16,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 6 },
  button: { flex: 1, height: 36 },
});
