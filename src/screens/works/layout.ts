import { dimensions } from '@/components/dimensions';
import { deviceInfo } from '@/platform/deviceInfo';

/** Columns of the works list: two on a tablet, one otherwise. */
export const workColumns = () => (deviceInfo.isTablet() ? 2 : 1);

/** The list's width: 95% of the screen. */
export const workListWidth = () => dimensions.width * 0.95;

/** One card: as wide as a list column. */
export const workCardWidth = () => workListWidth() / workColumns();
