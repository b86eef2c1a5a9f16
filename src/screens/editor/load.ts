import {
  MelonMelmodDecoder,
  readMelmodData,
  readMelmodMetaData,
  type MelonFile,
  type MelonMelmodData,
  type MelonMelmodMetaData,
} from '@/modfile';
import { getImageSize } from '@/platform/imageSize';
import { pointsPerPixel } from './scene/sceneGeometry';
import { slotFile } from './textures/useTexturePreview';

/** Width and height in scene points. */
export interface TextureSize {
  width: number;
  height: number;
}

export interface LoadedWork {
  melonFile: MelonFile;
  data?: MelonMelmodData;
  metaData?: MelonMelmodMetaData;
  /** The first part's texture in scene points; none without one. */
  textureSize?: TextureSize;
}

/**
 * Opens a mod file for the editor: its work directory, its two records and
 * the size of its first part's texture. Fails when the file does not open,
 * an entry does not parse, the mod has no parts, or the texture's size
 * cannot be read.
 */
export async function load(url: string): Promise<LoadedWork> {
  const melonFile = await MelonMelmodDecoder.decodeFile(url);
  const data = await readMelmodData(melonFile);
  const metaData = await readMelmodMetaData(melonFile);
  let textureSize: TextureSize | undefined;
  if (data) {
    if (!Array.isArray(data.parts) || data.parts.length === 0) {
      throw new Error(`${url} has no parts`);
    }
    const first = data.parts[0];
    const texture = slotFile(melonFile, first?.mainTexture);
    if (texture) {
      const pixels = await getImageSize(texture.path);
      const scale = pointsPerPixel(first.pixelsPerUnit);
      textureSize = {
        width: pixels.width * scale,
        height: pixels.height * scale,
      };
    }
  }
  return { melonFile, data, metaData, textureSize };
}
