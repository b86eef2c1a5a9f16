import { files } from '@/platform/files';

/**
 * A path with its percent-escapes resolved ("My%20Gun" is "My Gun"); fails
 * on a "%" that begins no valid escape.
 */
export function resolvePercentEscapes(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    throw new Error(`The path has a bad "%" escape: ${uri}`);
  }
}

/**
 * The base name of a path: the text after its last "/", up to the first "."
 * after it. "/a/b/My.Gun.final.melmod" gives "My"; "/a/b/.melmod" gives "".
 */
export function melmodBaseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/** The work directory of a mod of that base name, in the temporary folder. */
export function melmodWorkDirectory(name: string): string {
  return `${files.dirs.temporary}/${name}Dir`;
}
