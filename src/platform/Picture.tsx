import { Image } from 'react-native';
import type { ComponentType } from 'react';
import type { PictureProps } from './Picture.types';

/**
 * A picture in a list row or a badge (a thumbnail, a count icon): the
 * toolkit's image view. The browser build draws it lighter
 * (Picture.web.tsx).
 */
export const Picture: ComponentType<PictureProps> = Image;
