import type { ImageSourcePropType } from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import type { ReactionId } from '@/services/community/records';

/** One kind of reaction: its id is what the server receives as `reaction_id`. */
export interface Reaction {
  id: number;
  /** The picker's label when this reaction is the viewer's. */
  text: string;
  image: ImageSourcePropType;
}

/** The seven reactions, in the order of the strip and of the reaction rows. */
export const AvailableReactions: readonly Reaction[] = [
  { id: 1, text: 'Like', image: AppIcons.reaction.like },
  { id: 2, text: 'Dislike', image: AppIcons.reaction.dislike },
  { id: 3, text: 'Grin', image: AppIcons.reaction.grin },
  { id: 4, text: 'Aston', image: AppIcons.reaction.aston },
  { id: 5, text: 'Sad', image: AppIcons.reaction.sad },
  { id: 6, text: 'Heart', image: AppIcons.reaction.heart },
  { id: 7, text: 'Enrag', image: AppIcons.reaction.enrag },
];

/**
 * The reaction with this id, or nothing for an id outside the table. The
 * server may send the viewer's reaction as text, so ids compare as text.
 */
export function reactionById(
  id: ReactionId | null | undefined,
  reactions: readonly Reaction[] = AvailableReactions,
): Reaction | undefined {
  if (id === null || id === undefined || id === '') {
    return undefined;
  }
  return reactions.find(reaction => String(reaction.id) === String(id));
}
