/** Where the page moves its own location; one seam so that tests can record moves instead of leaving. */
export interface LocationMoves {
  /** Sets the location, with a history entry. */
  go(href: string): void;
  /** Replaces the page without a history entry. */
  replace(href: string): void;
  /** One step back in the web view's history. */
  back(): void;
}

let recorder: LocationMoves | undefined;

export function pageLocation(win: Window = window): LocationMoves {
  return (
    recorder ?? {
      go: (href) => {
        win.location.href = href;
      },
      replace: (href) => win.location.replace(href),
      back: () => win.history.back(),
    }
  );
}

/** Replaces the location moves by a recorder (the test kit); `undefined` restores the real ones. */
export function recordLocationMoves(moves: LocationMoves | undefined): void {
  recorder = moves;
}

/** Reloads the document from its own address: the screen starts afresh (no history entry). */
export function reloadDocument(win: Window = window): void {
  pageLocation(win).replace(win.location.href);
}
