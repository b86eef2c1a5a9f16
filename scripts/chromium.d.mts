/** The path of Debian's Chromium, from CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string;
