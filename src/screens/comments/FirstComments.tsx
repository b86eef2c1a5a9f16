import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { ContainerView } from '@/components/ContainerView';
import { colors, fonts } from '@/core/theme';

/**
 * Where the first comments of a post or a user stand while there are none:
 * the dashed "BE THE FIRST TO COMMENT" box, which starts a comment.
 */
export function BeFirstToComment({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.firstComment}
      onPress={onPress}
      accessibilityRole="button"
    >
      <ContainerView style={styles.firstCommentFrame}>
        <View style={styles.firstCommentBox}>
          <Text style={styles.firstCommentText}>BE THE FIRST TO COMMENT</Text>
        </View>
      </ContainerView>
    </TouchableOpacity>
  );
}

/** The strip under the first comments that opens them all. */
export function ShowAllComments({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.showAllStrip}>
      <ButtonAction
        title="SHOW ALL COMMENTS"
        onPress={onPress}
        style={styles.showAllButton}
      />
    </View>
  );
}

/** The first comments' list fills what is left of the screen or tab. */
export const firstCommentsList = { flex: 1, alignSelf: 'stretch' } as const;

/** The list's inner padding, with room for the strip when it shows. */
export const firstCommentsContent = (showAll: boolean) => ({
  paddingHorizontal: 20,
  paddingTop: 10,
  paddingBottom: showAll ? 60 : 0,
});

const styles = StyleSheet.create({
  firstComment: {
    alignSelf: 'stretch',
    height: 80,
    marginTop: 15,
    marginHorizontal: 20,
  },
  firstCommentFrame: { flex: 1, padding: 10 },
  firstCommentBox: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: '#45CA2F33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstCommentText: {
    color: '#ffffff66',
    fontFamily: fonts.satoshi,
    fontSize: 12,
  },
  showAllStrip: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    paddingVertical: 10,
    alignItems: 'center',
  },
  showAllButton: { width: 300, height: 40, backgroundColor: '#626262' },
});
