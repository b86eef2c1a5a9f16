/*
 * Draws the alert that alertQueue currently puts forward as a card centred on a full-screen
 * backdrop, and draws nothing while there is none. The component keeps no state of its own: it
 * subscribes to the queue and renders again when the queue's snapshot changes. A press hands the
 * alert's id and the pressed button back to the queue, so a closing reaches the screen as the next
 * snapshot.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '@/core/theme';
import type { AlertHostView } from './alert.contract';
import { alertQueue } from './alertQueue';

/** Draws the newest open dialog of the twin over everything else. */
export const AlertHost: AlertHostView = function AlertHost() {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // queue changes; a new object per call would render without end. The functions are passed
  // unbound, so they cannot depend on `this`.
  const alert = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.current,
    alertQueue.current,
  );
  if (!alert) {
    return null;
  }
  // The index in the key keeps two buttons with the same text apart: two "OK" buttons get "0-OK"
  // and "1-OK".
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={alert.title}
        accessibilityViewIsModal
        testID="system-alert"
      >
        <Text style={styles.title} accessibilityRole="header">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message}>{alert.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => alertQueue.press(alert.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

/**
 * In a window 390 wide the side padding leaves the card 350; at 800 it would be 760, but maxWidth
 * holds it at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
    color: colors.accent,
  },
  message: {
    fontFamily: fonts.satoshi,
    fontSize: 15,
    color: colors.white,
    marginTop: 10,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 12,
  },
  button: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.satoshiBold,
    fontSize: 14,
    color: colors.accent,
  },
  destructive: { color: colors.warning },
});
