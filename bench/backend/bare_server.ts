// The yardstick: bare Fastify answering a constant envelope, nothing else.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
const envelope = { code: 0, message: 'ok', data: null };
app.post('/bare', () => envelope);
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('ready');
