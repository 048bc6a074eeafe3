// Caps the connections one client address holds open, so that one slow client cannot take them all; answers
// what Node would refuse before any route sees the request.
import type { Server } from 'node:http';
import { ErrorCode, fail } from './envelope';
import { rawEnvelopeReply } from './fastify_options';

const REFUSED = rawEnvelopeReply(
  429,
  'Too Many Requests',
  ErrorCode.tooMany,
  '连接过多，请稍后重试',
);

const EXPECTATION_FAILED = JSON.stringify(fail(ErrorCode.badRequest, '不支持的请求格式'));

export function guardConnections(server: Server, perClient: number, overall: number): void {
  server.maxConnections = overall;
  // An "Expect" other than 100-continue; Node's own answer is an empty 417.
  server.on('checkExpectation', (_request, response) => {
    response.writeHead(417, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(EXPECTATION_FAILED),
      connection: 'close',
    });
    response.end(EXPECTATION_FAILED);
  });
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = socket.remoteAddress ?? '';
    const count = (open.get(key) ?? 0) + 1;
    if (count > perClient) {
      socket.write(REFUSED);
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
