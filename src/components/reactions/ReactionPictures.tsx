import React from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { reactionById } from './AvailableReactions';

interface ReactionPicturesProps {
  /** Ids of the reactions to show. */
  ids: readonly number[];
  /** The start of each picture's test ID: "<prefix>-<id>", "<prefix>-empty". */
  testIDPrefix: string;
  imageStyle: StyleProp<ImageStyle>;
  /** Each picture overlaps the one before and lies under it. */
  stacked?: boolean;
  /** An id of no known reaction keeps its room, empty. */
  keepUnknown?: boolean;
}

/**
 * The pictures of reactions, in order; the empty reaction's picture when
 * there are none.
 */
export function ReactionPictures({
  ids,
  testIDPrefix,
  imageStyle,
  stacked,
  keepUnknown,
}: ReactionPicturesProps) {
  if (!ids.length) {
    return (
      <Image
        source={AppIcons.reaction.empty}
        resizeMode="contain"
        style={imageStyle}
        testID={`${testIDPrefix}-empty`}
      />
    );
  }
  return (
    <>
      {ids.map((id, index) => {
        const key = `${id}-${index}`;
        const reaction = reactionById(id);
        if (!reaction) {
          return keepUnknown ? <View key={key} style={imageStyle} /> : null;
        }
        return (
          <Image
            key={key}
            source={reaction.image}
            resizeMode="contain"
            style={
              stacked
                ? [
                    imageStyle,
                    {
                      marginLeft: index ? -5 * index : 0,
                      zIndex: ids.length - index,
                    },
                  ]
                : imageStyle
            }
            testID={`${testIDPrefix}-${id}`}
          />
        );
      })}
    </>
  );
}
