import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const FILE_STORE_PREFIX = '/rest/upload/onlineshow/';

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `root` that a stored path names, or null when the path is not a plain relative path inside
 * the store: empty segments (an absolute path, "//"), "." and "..", encoded or literal slashes and
 * backslashes, NUL, and malformed escapes are all refused. Segments may arrive percent-encoded or not.
 */
export function storedFile(root: string, rawPath: string): string | null {
  if (/%2f|%5c|\\/i.test(rawPath)) return null;
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\0')) return null;
    segments.push(segment);
  }
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file.startsWith(base + sep) ? file : null;
}

/**
 * The absolute address of a stored file, for records whose pages show it as it comes (`avatarUrl`,
 * `coverUrl`): the web service on the host that the request came to, each segment percent-encoded.
 * `webPort` is the listening port (`settings.ports.web` once the services listen). No path, no address.
 */
export function fileStoreUrl(
  request: Pick<FastifyRequest, 'protocol' | 'hostname'>,
  webPort: number,
  path: string | null | undefined,
): string | undefined {
  if (!path) return undefined;
  const { hostname } = request;
  const host = hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname;
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `${request.protocol}://${host}:${webPort}${FILE_STORE_PREFIX}${encoded}`;
}

/** GET of a stored file on the web service; the store needs no session. */
export function mountFileStore(web: FastifyInstance, root: string): void {
  web.get(`${FILE_STORE_PREFIX}*`, { config: { auth: 'public' } }, async (request, reply) => {
    // The raw address, not the router's decoded one, so that an encoded slash can be told from a real one.
    const rawPath = request.url.slice(FILE_STORE_PREFIX.length).split('?')[0];
    const file = storedFile(root, rawPath);
    if (!file) return reply.code(400).send({ code: 400, message: '文件路径不正确', data: null });
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return reply.code(404).send({ code: 404, message: '文件不存在', data: null });
    return reply
      .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', info.size)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
}
