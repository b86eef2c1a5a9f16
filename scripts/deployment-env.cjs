// The deployment settings that a build fixes into the bundle, read from
// environment variables. Babel (Metro) and Vite inline exactly these.
//
// A build takes the development values of server/dev-settings.json (the ones
// the stand-in server uses) only when asked to with VANTRELO_DEV_SETTINGS=1,
// as `npm test` and `npm run web` do; otherwise every setting must be given.
const fs = require('node:fs');
const path = require('node:path');

/** Each variable and its key in server/dev-settings.json. */
const settings = {
  VANTRELO_DOMAIN: 'domain',
  VANTRELO_APP_ID: 'app_id',
  VANTRELO_JWT_SECRET: 'jwt_secret',
  VANTRELO_PACKAGE_NAME: 'packageName',
  VANTRELO_SHARE_URL: 'share',
  VANTRELO_SUPPORT_MAIL: 'mail',
  VANTRELO_OPERATOR: 'operator',
  VANTRELO_WEBSITE: 'website',
};

const names = Object.keys(settings);

function devSettings() {
  const file = path.join(__dirname, '..', 'server', 'dev-settings.json');
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * The value of every setting. Unset ones take the development values when
 * `VANTRELO_DEV_SETTINGS=1`; otherwise this throws, naming what is missing.
 */
function deploymentSettings(env = process.env) {
  const dev = env.VANTRELO_DEV_SETTINGS === '1' ? devSettings() : null;
  const values = {};
  const missing = [];
  for (const name of names) {
    const value = env[name] || (dev ? dev[settings[name]] : '');
    if (value) {
      values[name] = value;
    } else {
      missing.push(name);
    }
  }
  if (missing.length > 0) {
    throw new Error(
      `Deployment settings missing: ${missing.join(', ')}. ` +
        'Set them in the environment of the build (README, "Deployment settings"), ' +
        'or set VANTRELO_DEV_SETTINGS=1 for a development build against the stand-in server.',
    );
  }
  return values;
}

module.exports = { names, deploymentSettings };
