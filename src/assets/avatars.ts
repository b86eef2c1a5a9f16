import avatarPictures from './avatars.json';

/** A key of the built-in avatars: "avatar_01", "avatar_02", … */
export type AvatarKey = keyof typeof avatarPictures;

/**
 * The built-in avatar pictures as PNG data URIs, in the order of the avatar
 * grid. Drawn by scripts/draw-pictures.mjs from scripts/pictures/avatars/.
 */
export const avatars: Readonly<Record<AvatarKey, string>> = avatarPictures;

export const avatarKeys = Object.keys(avatars) as AvatarKey[];
