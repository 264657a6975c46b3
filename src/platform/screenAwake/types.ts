/** Keeps the screen at full brightness and awake while something must be read off it. */
export interface ScreenAwake {
  /**
   * Takes the screen to full brightness and keeps it from sleeping until the returned release
   * is called; several holders share one hold, and the last release gives back what was before.
   */
  hold(): () => void;
}
