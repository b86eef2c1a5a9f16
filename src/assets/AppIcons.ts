import type { ImageSourcePropType } from 'react-native';

/** Small icons shared by several screens; most are tinted by the caller. */
export const AppIcons = {
  profile: {
    delete: require('./icon/profile/icon_profile_delete.png'),
    edit: require('./icon/profile/icon_profile_edit.png'),
    log_out: require('./icon/profile/icon_profile_log_out.png'),
  },
  reaction: {
    like: require('./icon/reaction/icon_reaction_like.png'),
    dislike: require('./icon/reaction/icon_reaction_dislike.png'),
    grin: require('./icon/reaction/icon_reaction_grin.png'),
    aston: require('./icon/reaction/icon_reaction_aston.png'),
    sad: require('./icon/reaction/icon_reaction_sad.png'),
    heart: require('./icon/reaction/icon_reaction_heart.png'),
    enrag: require('./icon/reaction/icon_reaction_enrag.png'),
    /** Stands for an empty reaction list; never a reaction itself. */
    empty: require('./icon/reaction/icon_reaction_empty.png'),
  },
  arrow_up: require('./icon/icon_arrow_up.png'),
  arrow_down: require('./icon/icon_arrow_down.png'),
  checkmark: require('./icon/icon_checkmark.png'),
  close_arrow: require('./icon/icon_close_arrow.png'),
  close: require('./icon/icon_close.png'),
  comment_send: require('./icon/icon_comment_send.png'),
  comments_count: require('./icon/icon_comments_count.png'),
  downloads_count: require('./icon/icon_downloads_count.png'),
  install_instruction: require('./icon/icon_install_instruction.png'),
  lock: require('./icon/icon_lock.png'),
  rate_star: require('./icon/icon_rate_star.png'),
} as const satisfies Record<
  string,
  ImageSourcePropType | Record<string, ImageSourcePropType>
>;
