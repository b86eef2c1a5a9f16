// Copies the app's fonts from their npm packages into the Android assets,
// each under the family name the app asks for, with its licence beside it.
// The web preview loads the same files (web/fonts.css).
//
// Satoshi and the Minecraft font are not to be had under an open licence;
// the closest open fonts stand in for them under their family names.
//
//   node scripts/copy-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const packages = path.join(root, 'node_modules', '@expo-google-fonts');
const target = path.join(
  root,
  'android',
  'app',
  'src',
  'main',
  'assets',
  'fonts',
);

/** Family name → [package, weight folder, file]. */
export const FONTS = {
  'Plus Jakarta Sans': [
    'plus-jakarta-sans',
    '500Medium',
    'PlusJakartaSans_500Medium.ttf',
  ],
  // stand-in for Satoshi: Outfit, a geometric sans
  Satoshi: ['outfit', '400Regular', 'Outfit_400Regular.ttf'],
  SatoshiBold: ['outfit', '700Bold', 'Outfit_700Bold.ttf'],
  'Inter-Regular': ['inter', '400Regular', 'Inter_400Regular.ttf'],
  // stand-in for the Minecraft font: Pixelify Sans, a pixel font
  Minecraft: ['pixelify-sans', '400Regular', 'PixelifySans_400Regular.ttf'],
};

fs.mkdirSync(target, { recursive: true });
for (const [family, [pkg, weight, file]] of Object.entries(FONTS)) {
  fs.copyFileSync(
    path.join(packages, pkg, weight, file),
    path.join(target, `${family}.ttf`),
  );
  fs.copyFileSync(
    path.join(packages, pkg, 'LICENSE_FONT'),
    path.join(target, `${family}.LICENSE.txt`),
  );
  console.log(`${family}.ttf ← @expo-google-fonts/${pkg} ${file}`);
}
