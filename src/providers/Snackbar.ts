import type { TextStyle } from 'react-native';

import { Observable } from './Observable';

/** How long a snack bar stays when the caller names no duration. */
export const DEFAULT_SNACKBAR_MS = 4000;

export interface SnackbarOptions {
  durationMs?: number;
  /** Background colour of the bar. */
  color?: string;
  /** Style of the text, for notices drawn in a colour of their own. */
  textStyle?: TextStyle;
}

export interface SnackbarMessage {
  /** Changes with every `show`, so a repeated text still restarts the bar. */
  id: number;
  text: string;
  durationMs: number;
  color?: string;
  textStyle?: TextStyle;
}

/**
 * The app has one snack bar at a time: showing a message replaces the current
 * one at once, as every caller (frames, sign-out, the root) expects.
 */
export class SnackbarController extends Observable {
  private nextId = 1;
  current: SnackbarMessage | null = null;

  show = (text: string, options: SnackbarOptions = {}): void => {
    this.current = {
      id: this.nextId++,
      text,
      durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
      color: options.color,
      textStyle: options.textStyle,
    };
    this.notifyListeners();
  };

  hide = (): void => {
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  };

  /** Hides the given message only if it is still the one on screen. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.hide();
  }
}

/** Reachable from code outside components (state objects, the root, frames). */
export const snackbar = new SnackbarController();
