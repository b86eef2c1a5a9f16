/** The tile row: 10 above it, then tiles 75 high. */
export const SWITCH_HEIGHT = 10 + 75;

export interface EditorLayout {
  /** The scene's pan-and-zoom area, the full width. */
  sceneHeight: number;
  /**
   * The box every panel fills down to the screen's foot; a panel pads its
   * content by the bottom inset, and a taller one scrolls inside the box.
   */
  panelHeight: number;
}

/**
 * The editor's heights on a screen `height` high. A panel is half the screen
 * less 60; the scene takes what is left above the tile row, 25 less than
 * half the screen (half of it would not leave the panel room).
 */
export function editorLayout(height: number): EditorLayout {
  const panelHeight = height / 2 - 60;
  return { sceneHeight: height - SWITCH_HEIGHT - panelHeight, panelHeight };
}
