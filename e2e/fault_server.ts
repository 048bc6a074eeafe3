// A server on 127.0.0.1 that misbehaves on purpose, one way per path, for the HTTP client's tests.
import { spawn } from 'node:child_process';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

export interface FaultServer {
  readonly baseUrl: string;
  close(): Promise<void>;
}

const ok = JSON.stringify({ code: 0, data: 'ok' });

function cors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', 'content-type');
  res.setHeader('access-control-allow-methods', 'GET, POST');
  res.setHeader('access-control-max-age', '600');
}

function answer(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const number = (name: string, fallback: number) => Number(url.searchParams.get(name) ?? fallback);
  cors(res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (url.pathname === '/unread') {
    // Takes nothing of the body, so the upload stalls once the buffers are full.
    req.pause();
    return;
  }
  req.resume();
  const json = (status = 200) =>
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  switch (url.pathname) {
    case '/silent':
      return;
    case '/late':
      setTimeout(() => json().end(ok), number('ms', 0));
      return;
    case '/trickle': {
      const text = JSON.stringify({ code: 0, data: 'trickled'.repeat(8) });
      const chunks = number('chunks', 8);
      const size = Math.ceil(text.length / chunks);
      json();
      let i = 0;
      const timer = setInterval(
        () => {
          res.write(text.slice(i * size, (i + 1) * size));
          i += 1;
          if (i * size >= text.length) {
            clearInterval(timer);
            res.end();
          }
        },
        number('every', 100),
      );
      return;
    }
    case '/stall':
      json().write('{"code":');
      return;
    case '/cut':
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"code":', () => res.socket?.destroy());
      return;
    case '/text':
      json().end(url.searchParams.get('body') ?? '');
      return;
    case '/status': {
      // An error page of a proxy: in another encoding, or large.
      const body = url.searchParams.has('gbk')
        ? Buffer.from([0xb7, 0xfe, 0xce, 0xf1, 0xc6, 0xf7])
        : 'x'.repeat(number('bytes', 0)) || ok;
      res.writeHead(number('code', 500), { 'content-type': 'text/html' }).end(body);
      return;
    }
    case '/big': {
      const body = JSON.stringify({ code: 0, data: 'x'.repeat(number('bytes', 0)) });
      if (url.searchParams.get('chunked') === '1') {
        json();
        for (let at = 0; at < body.length; at += 8192) res.write(body.slice(at, at + 8192));
        res.end();
      } else {
        res.writeHead(200, { 'content-length': String(Buffer.byteLength(body)) }).end(body);
      }
      return;
    }
    default:
      json().end(ok);
  }
}

export async function startFaultServer(): Promise<FaultServer> {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function refusingUrl(): Promise<string> {
  const server = await startFaultServer();
  await server.close();
  return server.baseUrl;
}

/**
 * An address on 127.0.0.1 that never completes a connection: a listener in a stopped process with
 * its accept queue filled, so the system drops every further handshake.
 */
export async function unansweringUrl(): Promise<{ url: string; close: () => void }> {
  const listener = spawn(
    process.execPath,
    [
      '-e',
      "const s = require('net').createServer();" +
        "s.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {" +
        "process.stdout.write(s.address().port + '\\n'); process.kill(process.pid, 'SIGSTOP'); });",
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    listener.stdout.once('data', (data: Buffer) => resolve(Number(String(data).trim())));
    listener.once('error', reject);
  });
  const fillers: Socket[] = [];
  for (let i = 0; i < 4; i += 1) fillers.push(connect(port, '127.0.0.1').on('error', () => {}));
  await new Promise((resolve) => setTimeout(resolve, 200));
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      fillers.forEach((socket) => socket.destroy());
      listener.kill('SIGKILL');
    },
  };
}
