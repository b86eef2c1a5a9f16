// The environment variables that carry deployment settings into a build.
// Babel (Metro, Jest) and Vite inline exactly these into the bundle.
module.exports = [
  'VANTRELO_DOMAIN',
  'VANTRELO_APP_ID',
  'VANTRELO_JWT_SECRET',
  'VANTRELO_PACKAGE_NAME',
  'VANTRELO_SHARE_URL',
  'VANTRELO_SUPPORT_MAIL',
  'VANTRELO_OPERATOR',
  'VANTRELO_WEBSITE',
];
