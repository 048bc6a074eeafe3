// The yardstick: bare Fastify answering a constant envelope, nothing else, with the backend's own options.
import Fastify from 'fastify';
import { FASTIFY_OPTIONS } from '../../server/src/fastify_options';

const app = Fastify(FASTIFY_OPTIONS);
const envelope = { code: 0, message: 'ok', data: null };
app.post('/bare', () => envelope);
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('ready');
