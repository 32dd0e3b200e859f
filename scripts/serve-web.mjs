// Serves dist-web/ on 127.0.0.1 with the cross-origin isolation headers the in-browser SQLite
// needs, and falls back to index.html for the app's own paths (it is a single-page app).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { printToPdf } from './printToPdf.mjs';

const root = process.env.WEB_ROOT
  ? resolve(process.env.WEB_ROOT)
  : fileURLToPath(new URL('../dist-web', import.meta.url));
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8090);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    // Not a file: maybe one of the app's own paths.
  }
  return undefined;
}

// The largest page the preview prints: a month of meals with small photos is a few megabytes.
const largestPrint = 64 * 1024 * 1024;

/**
 * The preview's stand-in for a phone's print engine: the page posts the report's HTML and gets
 * the PDF back. Only the preview itself may ask (same origin); nothing leaves this machine.
 */
async function printRequest(request, response) {
  const origin = request.headers.origin;
  if (origin !== `http://${host}:${port}`) {
    response.writeHead(403, isolation);
    response.end();
    return;
  }
  const parts = [];
  let size = 0;
  for await (const part of request) {
    size += part.length;
    if (size > largestPrint) {
      response.writeHead(413, isolation);
      response.end();
      return;
    }
    parts.push(part);
  }
  try {
    const pdf = await printToPdf(Buffer.concat(parts).toString('utf8'));
    response.writeHead(200, { ...isolation, 'Content-Type': 'application/pdf' });
    response.end(pdf);
  } catch (error) {
    console.error(`Could not print: ${error instanceof Error ? error.message : error}`);
    response.writeHead(503, { ...isolation, 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Could not print');
  }
}

const server = createServer(async (request, response) => {
  const urlPath = new URL(request.url ?? '/', `http://${host}`).pathname;
  if (request.method === 'POST' && urlPath === '/print-to-pdf') {
    await printRequest(request, response);
    return;
  }
  let path = await fileFor(urlPath);
  // A path with a file extension that does not exist is a missing asset, not an app page.
  if (!path && extname(urlPath) === '') path = join(root, 'index.html');
  if (!path) {
    response.writeHead(404, { ...isolation, 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  response.writeHead(200, {
    ...isolation,
    'Content-Type': types[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(path)
    .on('error', () => response.destroy())
    .pipe(response);
});

server.listen(port, host, () => {
  console.log(`Brelo web preview: http://${host}:${port}/`);
});
