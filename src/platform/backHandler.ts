import { createBackHandler, type BackButtonTwin } from './backButtonTwin';

/** JavaScript twin for the tests: presses come from `press`. */
export const backHandler: BackButtonTwin = createBackHandler();
