import Viewer from 'viewerjs';

/*
 * The viewers of the screen's `img-look` thumbnails. A tap on any thumbnail gives every thumbnail
 * without a viewer its own, so thumbnails that appear later get theirs at the next tap.
 */

const VIEWER_OPTIONS: Viewer.Options = {
  navbar: false,
  title: false,
  toolbar: { rotateRight: { show: true, size: 'large' } },
  zoomable: true,
  rotatable: true,
};

const viewers = new Map<HTMLImageElement, Viewer | null>();

export function registerThumbnail(img: HTMLImageElement): void {
  viewers.set(img, null);
}

export function unregisterThumbnail(img: HTMLImageElement): void {
  viewers.get(img)?.destroy();
  viewers.delete(img);
}

/** The thumbnail's image changed: a viewer already built shows the new one. */
export function updateThumbnail(img: HTMLImageElement): void {
  viewers.get(img)?.update();
}

export function onThumbnailTap(img: HTMLImageElement): void {
  // A thumbnail that had its viewer before this tap opens through the viewer's own click handler.
  if (viewers.get(img)) return;
  for (const [thumb, viewer] of viewers) {
    if (!viewer) viewers.set(thumb, new Viewer(thumb, VIEWER_OPTIONS));
  }
  // The viewer's handler was added during this tap, so it does not see it: open it here.
  viewers.get(img)?.show();
}

/** Destroys every viewer and forgets every thumbnail. */
export function resetImgLookForTests(): void {
  for (const viewer of viewers.values()) viewer?.destroy();
  viewers.clear();
}
