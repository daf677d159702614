import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The file a request path names inside root, or undefined when the path leaves the folder or
 * cannot be decoded. Resolution happens before the check, so "..", encoded or not, cannot escape.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

// The export names its scripts and assets by a hash of their content: a new build has new names,
// so those may be kept for good; index.html, which names them, must be asked for every time.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const CONTENT_HASH = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const isHashed = (file: string): boolean => CONTENT_HASH.test(path.basename(file));

/** Serves the web export; unknown paths get index.html so the app's router takes over. */
export function staticHandler(rootDir: string) {
  const root = path.resolve(rootDir);
  const index = path.join(root, 'index.html');
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const requested = resolveInside(root, req.url);
    if (requested === undefined) return reply.code(404).send({ error: 'Not found.' });
    const file = (await isFile(requested)) ? requested : index;
    if (!(await isFile(file))) return reply.code(404).send({ error: 'Not found.' });
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.header('Content-Type', type);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', file !== index && isHashed(file) ? IMMUTABLE : 'no-cache');
    if (req.method === 'HEAD') return reply.send();
    return reply.send(createReadStream(file));
  };
}

const isApiPath = (url: string): boolean => url === '/api' || /^\/api[/?]/.test(url);

/**
 * Serves the web export on every GET that no API route takes, compressed as every answer is (the
 * server registers compression before this).
 */
export async function registerWebExport(app: FastifyInstance, rootDir: string): Promise<void> {
  const serve = staticHandler(rootDir);
  await app.register(async (scope) => {
    scope.get('/*', async (req, reply) => {
      if (isApiPath(req.url)) return reply.code(404).send({ error: 'Not found.' });
      return serve(req, reply);
    });
  });
}
