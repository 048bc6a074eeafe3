// The Fastify options of the backend, shared with the benchmark's bare route so that both run alike.
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, fail } from './envelope';

/** What one request and one connection may take; a slow or oversized client is cut off by these. */
export interface ServerLimits {
  /** Body bytes; more answers 413. */
  bodyLimit: number;
  /** Request line plus headers; above the longest query a route accepts, so that the route's check answers. */
  maxHeaderSize: number;
  /** Headers must be complete this long after a request starts (slow-loris). */
  headersTimeoutMs: number;
  /** The whole request, body included. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A socket without any traffic is closed after this. */
  idleTimeoutMs: number;
  /** How often the two request time-outs are checked. */
  timeoutCheckMs: number;
  /** Open connections overall; beyond it the operating system's queue holds them. */
  maxConnections: number;
}

export const SERVER_LIMITS: ServerLimits = {
  bodyLimit: 256 * 1024,
  maxHeaderSize: 64 * 1024,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  timeoutCheckMs: 1_000,
  maxConnections: 2_048,
};

/** A complete HTTP reply with the envelope, for sockets that never reach a route. */
export function rawEnvelopeReply(status: number, reason: string, code: number, message: string) {
  const body = JSON.stringify(fail(code, message));
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Requests the HTTP parser refuses (bad request line, headers too large, time-outs) get the envelope too. */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let reply: string;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    reply = rawEnvelopeReply(408, 'Request Timeout', ErrorCode.timeout, '请求超时');
  else if (error.code === 'HPE_HEADER_OVERFLOW')
    reply = rawEnvelopeReply(
      431,
      'Request Header Fields Too Large',
      ErrorCode.badRequest,
      '请求头过大',
    );
  else reply = rawEnvelopeReply(400, 'Bad Request', ErrorCode.badRequest, '请求数据格式错误');
  if (socket.writable) socket.write(reply);
  socket.destroy();
}

/** Addresses the router cannot read (bad percent-encoding, an over-long path part). */
function frameworkErrors(_error: Error, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(fail(ErrorCode.badRequest, '请求数据格式错误'));
}

/** No request log: addresses and bodies carry phone numbers. Faults are still reported by the error handler. */
export function fastifyOptions(limits: ServerLimits = SERVER_LIMITS) {
  return {
    logger: false,
    bodyLimit: limits.bodyLimit,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      maxHeaderSize: limits.maxHeaderSize,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.timeoutCheckMs,
      // Node answers a request without Host with an empty 400; nothing here reads Host, so it is served.
      requireHostHeader: false,
    },
    clientErrorHandler,
    frameworkErrors,
    // While closing, requests already on a connection are answered by their route (with the envelope),
    // not by Fastify's own 503 body.
    return503OnClosing: false,
  };
}

export const FASTIFY_OPTIONS = fastifyOptions();
