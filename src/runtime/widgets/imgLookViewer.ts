import type Viewer from 'viewerjs';
import viewerStyle from 'viewerjs/dist/viewer.min.css?url';
import viewerScript from 'viewerjs/dist/viewer.min.js?url';

/*
 * The viewers of the screen's `img-look` thumbnails. A tap on any thumbnail gives every thumbnail
 * without a viewer its own, so thumbnails that appear later get theirs at the next tap.
 *
 * The viewer's code and styles are files of their own, loaded at the first tap: most opens of a
 * screen with thumbnails never zoom one, and the page's own script and its render-blocking styles
 * stay smaller by what the viewer weighs.
 */

// The build writes these addresses relative to the page, whose inline script has no address of its own,
// so that a page opened from file:// finds them too.
const VIEWER_SCRIPT = viewerScript;
const VIEWER_STYLE = viewerStyle;

type ViewerClass = typeof Viewer;
let loading: Promise<ViewerClass> | undefined;

/** Adds a script or a style sheet to the page; resolves once it has loaded. */
function addToHead(win: Window, element: HTMLScriptElement | HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => {
      element.remove();
      reject(new Error(`${element.tagName.toLowerCase()} of the viewer did not load`));
    };
    win.document.head.appendChild(element);
  });
}

/** The viewer's class, from its own script, which sets it on the window, once its styles are in too. */
function loadViewer(win: Window = window): Promise<ViewerClass> {
  const loaded = (win as Window & { Viewer?: ViewerClass }).Viewer;
  if (loaded) return Promise.resolve(loaded);
  const script = win.document.createElement('script');
  script.src = VIEWER_SCRIPT;
  const style = win.document.createElement('link');
  style.rel = 'stylesheet';
  style.href = VIEWER_STYLE;
  // Shown before its styles, the viewer would flash up as a bare list of buttons.
  loading ??= Promise.all([addToHead(win, script), addToHead(win, style)])
    .then(() => {
      const Viewer = (win as Window & { Viewer?: ViewerClass }).Viewer;
      if (!Viewer) throw new Error('the viewer script defined no Viewer');
      return Viewer;
    })
    .catch((error: unknown) => {
      // A later tap tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}

const VIEWER_OPTIONS: Viewer.Options = {
  navbar: false,
  title: false,
  toolbar: { rotateRight: { show: true, size: 'large' } },
  zoomable: true,
  rotatable: true,
};

/**
 * The viewer names a picture without alt text after its file, through decodeURIComponent, which throws
 * on a stray "%" (".../50%.png") when it builds, after the picture has loaded. Such a thumbnail gives the
 * viewer its name as the address spells it: a property of the element, its markup keeps the empty alt text.
 */
function nameForViewer(thumb: HTMLImageElement): void {
  const name = thumb.src.replace(/^.*\//, '').replace(/[?&#].*$/, '');
  try {
    decodeURIComponent(name);
  } catch {
    if (!thumb.alt) Object.defineProperty(thumb, 'alt', { configurable: true, writable: true, value: name });
  }
}

const viewers = new Map<HTMLImageElement, Viewer | null>();

export function registerThumbnail(img: HTMLImageElement): void {
  viewers.set(img, null);
}

export function unregisterThumbnail(img: HTMLImageElement): void {
  viewers.get(img)?.destroy();
  viewers.delete(img);
  delete (img as { alt?: string }).alt;
}

/** The thumbnail's image changed: a viewer already built shows the new one. */
export function updateThumbnail(img: HTMLImageElement): void {
  const viewer = viewers.get(img);
  if (!viewer) return;
  delete (img as { alt?: string }).alt;
  nameForViewer(img);
  viewer.update();
}

export async function onThumbnailTap(img: HTMLImageElement): Promise<void> {
  // A thumbnail that had its viewer before this tap opens through the viewer's own click handler.
  if (viewers.get(img)) return;
  let Viewer: ViewerClass;
  try {
    Viewer = await loadViewer();
  } catch {
    // Without its viewer a thumbnail stays a picture.
    return;
  }
  for (const [thumb, viewer] of viewers) {
    if (viewer) continue;
    nameForViewer(thumb);
    viewers.set(thumb, new Viewer(thumb, VIEWER_OPTIONS));
  }
  // The viewer's handler was added after this tap, so it does not see it: open it here.
  viewers.get(img)?.show();
}

/** Destroys every viewer and forgets every thumbnail. */
export function resetImgLookForTests(): void {
  for (const viewer of viewers.values()) viewer?.destroy();
  viewers.clear();
}
