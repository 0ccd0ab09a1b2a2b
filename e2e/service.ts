/**
 * The service the browser tests' page tree is built for: plain http to the local backend. Its root is
 * also where the built pages place the desktop site's own pages (its task list, its book store).
 */
export const BUILT_SERVICE = { scheme: 'http', host: '127.0.0.1' } as const;
