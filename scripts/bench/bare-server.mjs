// A bare Fastify that answers with bodies captured from the real service: the yardstick of the
// benchmark. Usage: node bare-server.mjs PORT BODIES_JSON_FILE STATIC_ROOT
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import Fastify from 'fastify';

const [port, bodiesFile, staticRoot] = process.argv.slice(2);
const bodies = JSON.parse(readFileSync(bodiesFile, 'utf8'));
const types = { '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg' };

// The JSON bodies also brotli-compressed ahead, at the quality the service uses: what the best
// server could send to a client that takes br.
const brotli = (text) => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
const compressed = { landing: brotli(bodies.landing), inbox: brotli(bodies.inbox) };
const json = (name) => (request, reply) => {
  reply.type('application/json; charset=utf-8');
  if (!/\bbr\b/.test(request.headers['accept-encoding'] ?? '')) return reply.send(bodies[name]);
  return reply.header('content-encoding', 'br').header('vary', 'accept-encoding').send(compressed[name]);
};

const app = Fastify({ logger: false });
app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(bodies.page));
app.get('/landing', json('landing'));
app.post('/inbox', json('inbox'));
app.get('/assets/*', (request, reply) => {
  const relative = normalize(request.params['*']).replace(/^(\.\.[/\\])+/, '');
  try {
    const file = readFileSync(join(staticRoot, 'assets', relative));
    return reply.type(types[extname(relative)] ?? 'application/octet-stream').send(file);
  } catch {
    return reply.code(404).send('not found');
  }
});
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log('bare listening');
