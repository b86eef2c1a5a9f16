/**
 * Deployment settings.
 *
 * Every value comes from an environment variable read when the app is
 * bundled (Metro inlines them through Babel, Vite through `define`, Jest reads
 * them at run time). When a variable is not set, the development default that
 * the stand-in server shares with the app is used, so a fresh checkout runs
 * against `npm run server` with no configuration at all.
 *
 * Real deployment values are never committed: set them in the environment of
 * the build (see README, "Deployment settings").
 */
import devDefaults from '../../server/dev-settings.json';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const deployment = {
  /** Base address of the community server, without a trailing "/". */
  domain: pick(process.env.VANTRELO_DOMAIN, devDefaults.domain).replace(
    /\/+$/,
    '',
  ),
  /** The app's identifier at the community server. */
  appId: pick(process.env.VANTRELO_APP_ID, devDefaults.app_id),
  /** Key shared with the server for signing the authentication token. */
  jwtSecret: pick(process.env.VANTRELO_JWT_SECRET, devDefaults.jwt_secret),
  /** The app's package name in the app store. */
  packageName: pick(process.env.VANTRELO_PACKAGE_NAME, devDefaults.packageName),
  /** Web link to the app's store page. */
  shareUrl: pick(process.env.VANTRELO_SHARE_URL, devDefaults.share),
  /** Support e-mail address. */
  mail: pick(process.env.VANTRELO_SUPPORT_MAIL, devDefaults.mail),
  /** The operator's support page, named in the legal texts. */
  website: pick(process.env.VANTRELO_WEBSITE, devDefaults.website),
  /** Who operates the service, as named in the legal texts. */
  operator: pick(process.env.VANTRELO_OPERATOR, devDefaults.operator),
} as const;
