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

/** Photo and logo paths become addresses on this server, as the client reached it unless configured. */
export function absoluteUrl(ctx: AppContext, request: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  const base = ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;
  return `${base}${path}`;
}
