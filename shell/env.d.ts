declare global {
  /** The dev server lists the browser tests' pages in the launcher too. */
  const __SHELL_TEST_PAGES__: boolean;
  interface Window {
    /** The simulator, as the frames of its native screens reach it. */
    __MC_SHELL__?: { attach(win: Window): void };
  }
}

export {};
