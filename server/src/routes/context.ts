import type { FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import type { Repositories } from '../db/repository';
import type { Settings } from '../settings';
import type { RecordingSmsGateway } from '../sms/gateway';
import type { SmsService } from '../sms/sms_service';

export interface AppContext {
  settings: Settings;
  repos: Repositories;
  clock: Clock;
  sms: SmsService;
  /** Present in test mode only. */
  smsRecorder: RecordingSmsGateway | undefined;
}

/** The address that photo and logo paths are put under: as configured, else as the client reached us. */
export function publicBase(ctx: AppContext, request: FastifyRequest): string {
  return ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}

export function withBase(base: string, path: string): string {
  return path === '' || /^https?:\/\//.test(path) ? path : `${base}${path}`;
}

export function absoluteUrl(ctx: AppContext, request: FastifyRequest, path: string): string {
  return withBase(publicBase(ctx, request), path);
}
