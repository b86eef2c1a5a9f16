import { dimensions } from '@/components/dimensions';
import { deviceInfo } from '@/platform/deviceInfo';

/** Whether the device is a tablet, read once: lists show two columns there. */
export const isTablet = deviceInfo.isTablet();

/** How many cards a row of a post list holds. */
export const listColumns = isTablet ? 2 : 1;

/** The width of a list of cards: 95% of the screen. */
export const listWidth = dimensions.width * 0.95;

/** The width of one post card: the list width, halved on a tablet. */
export const cardWidth = listWidth / listColumns;
