import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import type { SmsRepository } from '../db/repository';
import { ApiError, ErrorCode } from '../envelope';
import type { SmsGateway } from './gateway';
import { SenderLimiter, type SenderLimits } from './sender_limits';

export const SMS_RULES = {
  codeLifetimeMs: 5 * 60 * 1000,
  resendAfterMs: 60 * 1000,
  perHour: 5,
  maxWrongTries: 5,
} as const;

const HOUR_MS = 60 * 60 * 1000;
/** The app's own wording; the text a client sends is never forwarded to a phone. */
const MESSAGE_PREFIX = '欢迎您注册/登录Tavuro二手车，您的验证码:';

export class SmsService {
  // Codes are stored as keyed hashes; a process restart voids the codes in flight, which only costs a resend.
  private readonly hashKey = randomBytes(32);
  private readonly senders: SenderLimiter;

  constructor(
    private readonly repo: SmsRepository,
    private readonly gateway: SmsGateway,
    private readonly clock: Clock,
    limits: SenderLimits,
  ) {
    this.senders = new SenderLimiter(limits);
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.hashKey).update(`${phone}:${code}`).digest('hex');
  }

  /** Sends a new code for a request from `client` (its address); the answer never tells whether the phone is known. */
  async send(phone: string, client: string): Promise<void> {
    const now = this.clock.now();
    this.repo.pruneSends(now - HOUR_MS);
    const sends = this.repo.sendsSince(phone, now - HOUR_MS);
    const last = sends[0];
    if (last !== undefined && now - last < SMS_RULES.resendAfterMs) {
      const wait = Math.ceil((SMS_RULES.resendAfterMs - (now - last)) / 1000);
      throw new ApiError(ErrorCode.tooMany, `验证码发送过于频繁，请${wait}秒后再试`);
    }
    if (sends.length >= SMS_RULES.perHour) {
      throw new ApiError(ErrorCode.tooMany, '验证码发送次数过多，请一小时后再试');
    }
    const refusal = this.senders.check(client, now);
    if (refusal?.kind === 'address') {
      const minutes = Math.max(1, Math.ceil(refusal.waitMs / 60_000));
      throw new ApiError(ErrorCode.tooMany, `验证码请求过于频繁，请${minutes}分钟后再试`);
    }
    if (refusal?.kind === 'overall') {
      throw new ApiError(ErrorCode.tooMany, '验证码发送繁忙，请稍后再试');
    }
    // Counted before the gateway is waited for, so two requests at once cannot both pass.
    this.senders.record(client, now);
    this.repo.recordSend(phone, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    try {
      await this.gateway.send(phone, `${MESSAGE_PREFIX}${code}`, code);
    } catch {
      // A code that never went out counts against no limit, and the last one sent stays valid.
      this.senders.forget(client, now);
      this.repo.forgetSend(phone, now);
      throw new ApiError(ErrorCode.gateway, '验证码发送失败，请稍后重试');
    }
    this.repo.putCode(phone, this.hash(phone, code), now + SMS_RULES.codeLifetimeMs);
  }

  /** True once for the right code within its lifetime; a wrong, used, expired or voided code is false. */
  verify(phone: string, code: string): boolean {
    const row = this.repo.getCode(phone);
    if (!row || row.used || row.attempts >= SMS_RULES.maxWrongTries) return false;
    if (this.clock.now() > row.expiresAt) return false;
    const expected = Buffer.from(row.codeHash, 'hex');
    const given = Buffer.from(this.hash(phone, code), 'hex');
    if (!timingSafeEqual(expected, given)) {
      // Reaching the limit voids the code: guessing a 6-digit code then needs a new send each time.
      this.repo.countFailure(phone);
      return false;
    }
    this.repo.markUsed(phone);
    return true;
  }
}
