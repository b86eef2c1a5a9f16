import React from 'react';
import {
  Text,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** One run of the text: plain, or a web address with the address it opens. */
export type TextPart = { text: string; url?: string };

// An address starts with a web scheme or the "www." host prefix and runs to
// the next blank; punctuation that closes a sentence is not part of it.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING = /[.,;:!?'")\]}]+$/;

/**
 * Splits a text into plain runs and web addresses. An address written without
 * a scheme opens over https.
 */
export function findLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0].replace(TRAILING, '');
    const start = match.index;
    if (start > last) {
      parts.push({ text: text.slice(last, start) });
    }
    const url = /^www\./i.test(address) ? `https://${address}` : address;
    parts.push({ text: address, url });
    last = start + address.length;
  }
  if (last < text.length) {
    parts.push({ text: text.slice(last) });
  }
  return parts;
}

interface HyperlinkTextProps {
  text: string;
  linkColor: ColorValue;
  /** Called with the address of the link that was tapped. */
  onPressLink: (url: string) => void;
  style?: StyleProp<TextStyle>;
}

/** A text whose web addresses are drawn in the link colour and can be tapped. */
export function HyperlinkText({
  text,
  linkColor,
  onPressLink,
  style,
}: HyperlinkTextProps) {
  return (
    <Text style={style}>
      {findLinks(text).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            style={{ color: linkColor }}
            accessibilityRole="link"
            onPress={() => onPressLink(part.url!)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
