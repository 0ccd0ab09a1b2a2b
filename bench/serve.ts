/**
 * The benchmark's page tree over http on a free loopback port, gzipped as a web server would send it, so that
 * the slowed network carries the bytes a phone would receive.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES, fileInside, type StaticServer } from '../e2e/static-server';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

export async function servePages(rootDir: string): Promise<StaticServer> {
  // Compressed once per file: the tree does not change during a run, and the server's own time stays out of the figures.
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer(async (req, res) => {
    const file = fileInside(rootDir, req.url);
    if (!file) return void res.writeHead(403).end();
    const ext = path.extname(file);
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      return void res.writeHead(404).end();
    }
    const headers: http.OutgoingHttpHeaders = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'content-length': body.length }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
