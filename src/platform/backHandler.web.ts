import type { BackButton } from './backHandler.contract';
import { createBackHandler } from './backButtonTwin';

/** Browser twin: Escape and the window's Back press the back button. */
const twin = createBackHandler();
twin.attach(window);

export const backHandler: BackButton = twin;
