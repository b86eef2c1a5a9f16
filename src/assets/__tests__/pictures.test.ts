/*
 * Checks the drawn assets by decoding the files themselves, so a missing or damaged picture fails
 * here and not on a screen. Pictures are read from disk by path, avatars from their data URIs, and
 * the animations from the parsed Lottie documents, whose short keys are read directly. The
 * expected sizes, keyframes and gradient stops are fixed numbers, so redrawing an asset with other
 * measures means changing them here too.
 */
import fs from 'fs';
import path from 'path';
import { decodePng } from '@/platform/pixelArt';
import { base64ToBytes } from '@/platform/base64';
import { AppAnimations } from '../AppAnimations';
import { AppIcons } from '../AppIcons';
import { avatarKeys, avatars } from '../avatars';

const assets = path.join(__dirname, '..');
/**
 * Takes a path relative to the assets folder; a file that is absent or cannot be decoded throws
 * and fails its test.
 */
const picture = (file: string) =>
  decodePng(new Uint8Array(fs.readFileSync(path.join(assets, file))));

// Every picture the screens name, by the file the screens take it from.
const named = [
  // tab icons
  ...['mods', 'my_works', 'community', 'my_profile', 'more'],
  // button kinds
  ...['unpublish_icon', 'publish_icon', 'install_icon', 'edit_icon'],
  ...['share_icon', 'trash_icon'],
  // frames, dialogs and empty states
  ...['back', 'icon_close', 'icon_search', 'no_items'],
  ...['alert_background', 'top_bar_part', 'background_sign'],
  // the editor and its panels
  ...['creator_background', 'creator_save'],
  ...['file_settings', 'file_settings_', 'textures', 'textures_'],
  ...['colliders', 'colliders_', 'proprieties', 'proprieties_'],
  ...['arrow_down_art', 'arrow_left_art', 'arrow_right_art'],
  ...['checkmarck_art', 'btn_add_art'],
  // counts and feed tiles
  ...['likes', 'comments', 'downloads'],
  ...['recent', 'popular', 'trends', 'followers'],
].map(name => `images/${name}.png`);

/**
 * Names with a slash are already paths; the others get the common prefix. So "lock" becomes
 * "icon/icon_lock.png", while "icon/profile/icon_profile_edit" only gains its ending.
 */
const tabled = [
  ...['delete', 'edit', 'log_out'].map(n => `icon/profile/icon_profile_${n}`),
  ...['like', 'dislike', 'grin', 'aston', 'sad', 'heart', 'enrag', 'empty'].map(
    n => `icon/reaction/icon_reaction_${n}`,
  ),
  ...['arrow_up', 'arrow_down', 'checkmark', 'close_arrow', 'close'],
  ...['comment_send', 'comments_count', 'downloads_count'],
  ...['install_instruction', 'lock', 'rate_star'],
]
  .map(n => (n.includes('/') ? n : `icon/icon_${n}`))
  .concat(
    [0, 2, 3].map(
      n => `image/InstallInstruction/image_install_instruction_${n}`,
    ),
    'image/Splash/image_splash_background',
    'image/image_rate_eye',
  )
  .map(n => `${n}.png`);

describe('pictures', () => {
  it.each([...named, ...tabled])('%s is a PNG picture', file => {
    const image = picture(file);
    expect(image.width).toBeGreaterThan(0);
    expect(image.height).toBeGreaterThan(0);
  });

  it('draws the dialog picture in its proportions and the install pages at 57 : 85', () => {
    const alert = picture('images/alert_background.png');
    // Two digits allow a difference below 0.005, room for the rounding of width and height to
    // whole pixels.
    expect(alert.width / alert.height).toBeCloseTo(1.8539071347678369, 2);
    const page = picture(
      'image/InstallInstruction/image_install_instruction_0.png',
    );
    expect(page.width / page.height).toBeCloseTo(57 / 85, 3);
  });

  it('gives each of the seven reactions a picture of its own', () => {
    // `empty` is taken out first, as it marks an empty list. The sources are compared as JSON
    // text, so two reactions sharing one picture would leave fewer than 7 entries in the set.
    const { empty, ...reactions } = AppIcons.reaction;
    const sources = Object.values(reactions).map(s => JSON.stringify(s));
    expect(new Set(sources).size).toBe(7);
    expect(sources).not.toContain(JSON.stringify(empty));
  });
});

describe('built-in avatars', () => {
  it('holds at least nine keys counting up from avatar_01', () => {
    expect(avatarKeys.length).toBeGreaterThanOrEqual(9);
    // The number is padded to two digits: index 0 gives "avatar_01", index 9 gives "avatar_10". A
    // gap or a changed order fails at the first key out of step.
    avatarKeys.forEach((key, i) =>
      expect(key).toBe(`avatar_${String(i + 1).padStart(2, '0')}`),
    );
  });

  it.each(avatarKeys)('%s is a PNG data URI about 150 pixels square', key => {
    const uri = avatars[key];
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    // The base64 text starts after the first comma of the URI.
    const image = decodePng(base64ToBytes(uri.slice(uri.indexOf(',') + 1)));
    // Accepts 145 to 155 pixels on each side.
    expect(Math.abs(image.width - 150)).toBeLessThanOrEqual(5);
    expect(Math.abs(image.height - 150)).toBeLessThanOrEqual(5);
  });
});

describe('animations', () => {
  const { arrow, eye } = AppAnimations;
  type Layer = any;

  it('runs "arrow" at 60 fps for frames 0 to 81 on a 300 x 500 canvas', () => {
    expect([arrow.v, arrow.fr, arrow.ip, arrow.op]).toEqual([
      '5.9.0',
      60,
      0,
      81,
    ]);
    expect([arrow.w, arrow.h]).toEqual([300, 500]);
    expect(arrow.layers).toHaveLength(1);
    // `sr` is the layer's time stretch: at 0.5 its content plays at double speed, which lets
    // keyframes as late as 108 pass within the 81 frames.
    expect((arrow.layers[0] as Layer).sr).toBe(0.5);
  });

  it('lights three growing chevrons one after another, top to bottom', () => {
    // The assets hold both the chevron image and the composition that repeats it; only the
    // composition has layers.
    const comp = (arrow.assets as Layer[]).find(a => a.layers);
    const copies = comp.layers.map((l: Layer) => ({
      y: l.ks.p.k[1],
      scale: l.ks.s.k[0],
      frames: l.ks.o.k.map((k: Layer) => k.t),
      opacity: l.ks.o.k.map((k: Layer) => k.s[0]),
    }));
    // y grows downwards, so the chevrons get larger towards the bottom. Their times overlap: the
    // second starts at frame 19, before the first is brightest at 25.
    expect(copies).toEqual([
      { y: 162, scale: 51, frames: [0, 25, 65], opacity: [0, 100, 0] },
      { y: 245, scale: 69, frames: [19, 44, 86], opacity: [0, 100, 0] },
      { y: 330, scale: 100, frames: [36, 62, 108], opacity: [0, 100, 0] },
    ]);
  });

  it('carries its chevron as a white 171 x 102 PNG inside the document', () => {
    const image = (arrow.assets as Layer[]).find(a => a.p);
    expect([image.w, image.h]).toEqual([171, 102]);
    const png = decodePng(
      base64ToBytes(image.p.slice(image.p.indexOf(',') + 1)),
    );
    expect([png.width, png.height]).toEqual([171, 102]);
    const colours = new Set<string>();
    // Four bytes make a pixel, the fourth its opacity. Fully transparent pixels are skipped, since
    // their colour is never seen.
    for (let i = 0; i < png.data.length; i += 4) {
      if (png.data[i + 3] > 0) {
        colours.add(Array.from(png.data.subarray(i, i + 3)).join());
      }
    }
    expect([...colours]).toEqual(['255,255,255']);
  });

  it('pulses "eye" as a soft white glow over 190 frames', () => {
    expect([eye.v, eye.fr, eye.op, eye.w, eye.h]).toEqual([
      '5.9.0',
      60,
      190,
      300,
      300,
    ]);
    expect(eye.assets).toEqual([]);
    const layer = eye.layers[0] as Layer;
    // The last keyframe, 196, lies beyond the document's 190 frames.
    expect(layer.ks.o.k.map((k: Layer) => [k.t, k.s[0]])).toEqual([
      [0, 0],
      [89, 100],
      [196, 0],
    ]);
    const [ellipse, fill] = layer.shapes[0].it;
    expect(ellipse.s.k[0]).toBeCloseTo(229, 0);
    // colour stops then opacity stops: full at the centre, half at 46, none at 91
    const alpha: number[] = fill.g.k.k.slice(fill.g.p * 4);
    const radius = fill.e.k[0];
    // Offsets are fractions of the radius: 0.5 of 91 is 45.5, rounded to 46.
    const stops = [0, 2, 4].map(i => [
      Math.round(alpha[i] * radius),
      alpha[i + 1],
    ]);
    expect(stops).toEqual([
      [0, 1],
      [46, 0.5],
      [91, 0],
    ]);
  });
});
