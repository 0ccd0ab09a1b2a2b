import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

export interface StaticServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
}

/** The file a request names inside `rootDir`; dot segments cannot climb out of it. */
export function fileInside(rootDir: string, requestUrl: string | undefined): string | null {
  const pathname = decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  const root = path.resolve(rootDir);
  // Normalising the absolute address first drops every ".." that would climb above it.
  const file = path.join(root, path.normalize(pathname));
  return file.startsWith(root + path.sep) ? file : null;
}

/** Serves a folder over http on a free loopback port, as the desktop site serves the built pages. */
export async function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const server = http.createServer(async (req, res) => {
    const file = fileInside(rootDir, req.url);
    if (!file) return void res.writeHead(403).end();
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      res.writeHead(200, { 'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
