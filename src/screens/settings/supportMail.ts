/**
 * The support mail link: address and subject filled in, and a body that
 * leaves room to write above a line naming the app.
 */
export function supportMailLink(mail: string, appDisplayName: string): string {
  const body = `\n\n\n------------\nApp: ${appDisplayName}`;
  return `mailto:${mail}?subject=Support/Feedback&body=${encodeURIComponent(body)}`;
}
