/*
 * Serves one prebuilt JSON body on a loopback port through two routes, one returning it from an
 * async handler and one sending it directly; words in the third argument switch on error logging
 * and an origin hook.
 */
import Fastify from 'fastify';
const mode = process.argv[3] ?? '';
const app = Fastify({ logger: mode.includes('log') ? { level: 'error' } : false });
/**
 * Serialised once at start: 878 bytes, 866 of them the x's.
 */
const buf = Buffer.from(JSON.stringify({ hello: 'x'.repeat(866) }));
if (mode.includes('hook')) app.addHook('onRequest', async (req, reply) => { if (typeof req.headers.origin === 'string') reply.header('x', 'y'); });
app.get('/api/ecommerce/store/:id', async (req, reply) => { reply.type('application/json; charset=utf-8'); return buf; });
app.get('/s/:id', (req, reply) => { reply.type('application/json; charset=utf-8').send(buf); });
await app.listen({ port: Number(process.argv[2]), host: '127.0.0.1' });
