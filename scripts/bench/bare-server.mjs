// A bare Fastify that answers with bodies captured from the real service: the yardstick of the
// benchmark. Usage: node bare-server.mjs PORT BODIES_JSON_FILE STATIC_ROOT
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import Fastify from 'fastify';

const [port, bodiesFile, staticRoot] = process.argv.slice(2);
const bodies = JSON.parse(readFileSync(bodiesFile, 'utf8'));
const types = { '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg' };

const app = Fastify({ logger: false });
app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(bodies.page));
app.get('/landing', (_request, reply) => reply.type('application/json; charset=utf-8').send(bodies.landing));
app.post('/inbox', (_request, reply) => reply.type('application/json; charset=utf-8').send(bodies.inbox));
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
