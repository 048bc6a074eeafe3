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
  /** The address that photo and logo paths are put under; never taken from a request. */
  publicBase: () => string;
}

export function withBase(base: string, path: string): string {
  return path === '' || /^https?:\/\//.test(path) ? path : `${base}${path}`;
}

export function absoluteUrl(ctx: AppContext, path: string): string {
  return withBase(ctx.publicBase(), path);
}
