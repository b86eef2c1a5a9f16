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
 * The address under which `decodeFile` opens the file at `path`: a "%" of
 * the path is written as "%25", so that resolving the escapes gives the
 * path back.
 */
export function melmodUri(path: string): string {
  return path.replace(/%/g, '%25');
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

// What a work's file name may not hold as it is: "%" (the reader resolves
// escapes), "." (the base name ends at the first one), "/" and "\" (folders),
// control characters, and "~", which begins this app's own escapes.
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const UNSAFE = /[\u0000-\u001f\u007f%./\\~]/;
const UNSAFE_ALL = new RegExp(UNSAFE.source, 'g');

/**
 * The base name under which a work titled `title` is saved: each character
 * that the reader or the path rules would change is written as "~" and its
 * code in two hex digits ("100% v1.2" is "100~25 v1~2E2"), so that
 * `melmodTitle` gives the title back.
 */
export function melmodFileName(title: string): string {
  return title.replace(
    UNSAFE_ALL,
    char =>
      '~' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
}

/**
 * The title of a work from its file's base name: the escapes that
 * `melmodFileName` writes are turned back, every other text stays as it is,
 * so a file named by hand (or by an older version) keeps its name.
 */
export function melmodTitle(baseName: string): string {
  return baseName.replace(/~([0-9A-Fa-f]{2})/g, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNSAFE.test(char) ? char : escape;
  });
}

/** The work directory of a mod of that base name, in the temporary folder. */
export function melmodWorkDirectory(name: string): string {
  return `${files.dirs.temporary}/${name}Dir`;
}
