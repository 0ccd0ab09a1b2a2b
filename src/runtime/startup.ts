import { createApp, type App, type Component } from 'vue';
import { installDoubleTapGuard } from './doubleTapGuard';
import { setPageFolder } from './http';
import type { PageFolder } from './services';
import './palette.css';

export interface ScreenOptions {
  /** The page folder the screen ships in; chooses its service bases and request-policy variant. Default "hybrid". */
  folder?: PageFolder;
  /** Selector of the root element. Default "#app". */
  el?: string;
}

/**
 * Starts a screen: installs the shared parts (request policy with its double-tap guard), then
 * creates the screen's single view model and mounts it. Filters, widgets and the rest are imported
 * by the screens that use them, so that a page carries and starts only what it shows. The screen's own setup
 * then reads its query, reports its entry, sends its title bar, starts its loads and registers
 * its callbacks, in that order.
 */
export function startScreen(screen: Component, options: ScreenOptions = {}, win: Window = window): App {
  setPageFolder(options.folder ?? 'hybrid');
  installDoubleTapGuard(win);
  const app = createApp(screen);
  app.mount(options.el ?? '#app');
  return app;
}
