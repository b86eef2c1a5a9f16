/*
 * Checks how a build gets its deployment settings from a map of environment variables. Given
 * values win, a missing one stops the build, and the shared development settings fill gaps only
 * when VANTRELO_DEV_SETTINGS is "1".
 */
import devSettings from '../../../server/dev-settings.json';

const { deploymentSettings, names } =
  require('../../../scripts/deployment-env.cjs') as {
    deploymentSettings(env: Record<string, string>): Record<string, string>;
    names: string[];
  };

/**
 * Each value carries its own name, so a setting taken from the wrong variable fails the
 * comparison.
 */
const given = Object.fromEntries(names.map(name => [name, `real ${name}`]));

describe('the deployment settings of a build', () => {
  it('stops a build without them, naming every one that is missing', () => {
    // An empty string counts as missing, just like an absent variable.
    const withoutKey = { ...given, VANTRELO_JWT_SECRET: '' };
    expect(() => deploymentSettings({})).toThrow(names.join(', '));
    expect(() => deploymentSettings(withoutKey)).toThrow(
      /missing: VANTRELO_JWT_SECRET\. .*VANTRELO_DEV_SETTINGS=1/,
    );
  });

  it('takes the given values, even beside the development ones', () => {
    expect(deploymentSettings(given)).toEqual(given);
    expect(
      deploymentSettings({ ...given, VANTRELO_DEV_SETTINGS: '1' }),
    ).toEqual(given);
  });

  it('fills the rest from the development settings only when asked', () => {
    const asked = deploymentSettings({
      VANTRELO_DEV_SETTINGS: '1',
      VANTRELO_DOMAIN: 'https://mods.example.com',
    });
    expect(asked).toMatchObject({
      VANTRELO_DOMAIN: 'https://mods.example.com',
      VANTRELO_JWT_SECRET: devSettings.jwt_secret,
      VANTRELO_APP_ID: devSettings.app_id,
    });
    // A value other than "1", here "yes please", is no request for them.
    expect(() =>
      deploymentSettings({ VANTRELO_DEV_SETTINGS: 'yes please' }),
    ).toThrow(/missing/);
  });
});
