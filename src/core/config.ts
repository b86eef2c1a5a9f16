import { deployment } from './settings';

/** Registration name, display name and the app's folder in public downloads. */
export const appName = 'Vantrelo';

/** The app's package name in the app store. */
export const packageName = deployment.packageName;

export const URLs = {
  /** Web link to the app's store page, handed to the share sheet. */
  share: deployment.shareUrl,
  /** Support e-mail address. */
  mail: deployment.mail,
} as const;
