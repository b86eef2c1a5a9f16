import type { ImageSourcePropType } from 'react-native';

/** Larger pictures shared by several screens. */
export const AppImages = {
  installInstruction: {
    page_0: require('./image/InstallInstruction/image_install_instruction_0.png'),
    page_2: require('./image/InstallInstruction/image_install_instruction_2.png'),
    page_3: require('./image/InstallInstruction/image_install_instruction_3.png'),
  },
  splash: {
    background: require('./image/Splash/image_splash_background.png'),
  },
  rate_eye: require('./image/image_rate_eye.png'),
} as const satisfies Record<
  string,
  ImageSourcePropType | Record<string, ImageSourcePropType>
>;
