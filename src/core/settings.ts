/**
 * Deployment settings.
 *
 * Every value comes from an environment variable read when the app is
 * bundled (Metro inlines them through Babel, Vite through `define`, Jest reads
 * them at run time). A bundle is built only when every one is set, or when
 * the development values of the stand-in server are asked for with
 * `VANTRELO_DEV_SETTINGS=1` (scripts/deployment-env.cjs).
 *
 * Real deployment values are never committed: set them in the environment of
 * the build (see README, "Deployment settings").
 */
function pick(value: string | undefined, name: string): string {
  if (value === undefined || value === '') {
    throw new Error(`Deployment setting ${name} is not set`);
  }
  return value;
}

export const deployment = {
  /** Base address of the community server, without a trailing "/". */
  domain: pick(process.env.VANTRELO_DOMAIN, 'VANTRELO_DOMAIN').replace(
    /\/+$/,
    '',
  ),
  /** The app's identifier at the community server. */
  appId: pick(process.env.VANTRELO_APP_ID, 'VANTRELO_APP_ID'),
  /** Key shared with the server for signing the authentication token. */
  jwtSecret: pick(process.env.VANTRELO_JWT_SECRET, 'VANTRELO_JWT_SECRET'),
  /** The app's package name in the app store. */
  packageName: pick(process.env.VANTRELO_PACKAGE_NAME, 'VANTRELO_PACKAGE_NAME'),
  /** Web link to the app's store page. */
  shareUrl: pick(process.env.VANTRELO_SHARE_URL, 'VANTRELO_SHARE_URL'),
  /** Support e-mail address. */
  mail: pick(process.env.VANTRELO_SUPPORT_MAIL, 'VANTRELO_SUPPORT_MAIL'),
  /** The operator's support page, named in the legal texts. */
  website: pick(process.env.VANTRELO_WEBSITE, 'VANTRELO_WEBSITE'),
  /** Who operates the service, as named in the legal texts. */
  operator: pick(process.env.VANTRELO_OPERATOR, 'VANTRELO_OPERATOR'),
} as const;
