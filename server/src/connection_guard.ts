// Caps the connections one client address holds open, so that one slow client cannot take them all.
import type { Server } from 'node:http';
import { ErrorCode } from './envelope';
import { rawEnvelopeReply } from './fastify_options';

const REFUSED = rawEnvelopeReply(
  429,
  'Too Many Requests',
  ErrorCode.tooMany,
  '连接过多，请稍后重试',
);

export function guardConnections(server: Server, perClient: number, overall: number): void {
  server.maxConnections = overall;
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
