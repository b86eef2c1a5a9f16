/*
 * Passes addresses straight to React Native's Linking, whose rejection reaches the caller
 * unchanged.
 */
import { Linking } from 'react-native';
import type { Links } from './links.contract';

export const links: Links = {
  openURL: url => Linking.openURL(url),
};
