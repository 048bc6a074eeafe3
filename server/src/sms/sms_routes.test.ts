/*
 * Drives the SMS send and check routes through injected requests, on a clock that stands still
 * until a test advances it and a gateway that records messages instead of delivering them. The
 * first group covers the life of a code and the limits per phone; the second gives requests a
 * remote address to cover the limits per client and for all clients together. Both groups put
 * their app into the shared `app` variable, which is closed after each test. Since time moves only
 * by `advance`, the edges of the windows can be tested to the millisecond.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings, type Settings } from '../settings';
import { md5Hex } from '../sign';
import {
  envelopeOf,
  postJson,
  SilentGateway,
  TEST_SMS_SUFFIX,
  testApp,
  TestClock,
  testPhone,
} from '../test_support';

const SEND = '/pricing-user/sms/sendSmsCode';
const VALID = '/pricing-user/sms/validSmsCode';
const CONTENT = '欢迎您注册/登录Tavuro二手车，您的验证码:';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function setup(testMode = false) {
  const clock = new TestClock(Date.UTC(2026, 5, 15, 2, 0, 0));
  const gateway = new SilentGateway();
  app = await testApp({ clock, smsGateway: gateway, settings: { testMode } });
  // The helpers below hold on to this constant, because `app` is reassigned and may be undefined
  // by its type.
  const started = app;
  // The default sign is the one the route accepts, the MD5 of the phone followed by the suffix; a
  // test can pass another.
  const send = async (phone: string, sign = md5Hex(phone + TEST_SMS_SUFFIX)) =>
    envelopeOf(
      await postJson(started, `${SEND}?content=${encodeURIComponent(CONTENT)}&mobile=${phone}`, {
        form: 'iosApp',
        content: CONTENT,
        mobile: phone,
        sign,
      }),
    );
  const check = async (phone: string, code: string) =>
    envelopeOf(await postJson(started, VALID, { form: 'iosApp', phone, auth_code: code }));
  // The code is read from the recorded message, since the service stores only a keyed hash of it.
  // With nothing sent this is an empty text.
  const lastCode = () => gateway.sent.at(-1)?.code ?? '';
  return { app: started, clock, gateway, send, check, lastCode };
}

/**
 * Gives a six-digit code that surely differs from the real one: '000000', or '000001' when the
 * real code happens to be '000000'. A fixed guess would be right once in a million runs.
 */
function wrong(code: string): string {
  return code === '000000' ? '000001' : '000000';
}

describe('SMS codes', () => {
  it('sends a 6-digit code that logs in once', async () => {
    const s = await setup();
    const phone = testPhone(1);
    expect(await s.send(phone)).toMatchObject({ code: 0 });
    expect(s.gateway.sent).toHaveLength(1);
    const code = s.lastCode();
    expect(code).toMatch(/^\d{6}$/);
    // The text is the server's own, the code at its end.
    expect(s.gateway.sent[0]?.text).toBe(`${CONTENT}${code}`);
    expect(await s.check(phone, code)).toEqual({ code: 0, message: 'ok', data: true });
    // The first success marked the code as used, so the same code fails although its five minutes
    // have not passed.
    expect((await s.check(phone, code)).data).toBe(false);
  });

  it('answers false for a wrong code, another phone, an unknown phone and an expired code', async () => {
    const s = await setup();
    const phone = testPhone(2);
    await s.send(phone);
    const code = s.lastCode();
    expect(await s.check(phone, wrong(code))).toMatchObject({ code: 0, data: false });
    expect(await s.check(phone, code.slice(0, 5))).toMatchObject({ code: 0, data: false });
    expect(await s.check(phone, `${code}0`)).toMatchObject({ code: 0, data: false });
    // No code was ever sent to this phone, so there is no row to compare with.
    expect((await s.check(testPhone(3), code)).data).toBe(false);
    // One millisecond past the lifetime. Only three wrong tries were made on this phone, below the
    // limit of five, so the false that follows comes from the expiry and not from a voided code.
    s.clock.advance(5 * 60_000 + 1);
    expect((await s.check(phone, code)).data).toBe(false);
  });

  it('keeps a code valid until five minutes have passed', async () => {
    const s = await setup();
    const phone = testPhone(4);
    await s.send(phone);
    // Exactly the lifetime: `verify` refuses only when the clock is greater than `expiresAt`, so
    // the last millisecond still counts.
    s.clock.advance(5 * 60_000);
    expect((await s.check(phone, s.lastCode())).data).toBe(true);
  });

  it('voids a code after five wrong tries', async () => {
    const s = await setup();
    const phone = testPhone(5);
    await s.send(phone);
    const code = s.lastCode();
    for (let i = 0; i < 5; i += 1) expect((await s.check(phone, wrong(code))).data).toBe(false);
    // With five failures counted, `verify` returns before it compares hashes, so even the right
    // code is refused.
    expect((await s.check(phone, code)).data).toBe(false);
  });

  it('accepts the right code after four wrong tries', async () => {
    const s = await setup();
    const phone = testPhone(7);
    await s.send(phone);
    const code = s.lastCode();
    for (let i = 0; i < 4; i += 1) await s.check(phone, wrong(code));
    expect((await s.check(phone, code)).data).toBe(true);
  });

  it('replaces the earlier code when a new one is sent', async () => {
    const s = await setup();
    const phone = testPhone(8);
    await s.send(phone);
    const first = s.lastCode();
    // Past the 60 seconds a phone must wait between sends.
    s.clock.advance(61_000);
    await s.send(phone);
    const second = s.lastCode();
    // Two random draws can be equal. Then checking the first code would succeed and use up the
    // second, so the check is skipped.
    if (first !== second) expect((await s.check(phone, first)).data).toBe(false);
    expect((await s.check(phone, second)).data).toBe(true);
  });

  it('a send the gateway failed counts against no limit and keeps the last code valid', async () => {
    const s = await setup();
    const phone = testPhone(11);
    await s.send(phone);
    const delivered = s.lastCode();
    s.clock.advance(61_000);
    // Bound to the gateway, because its `send` pushes to `this.sent`.
    const working = s.gateway.send.bind(s.gateway);
    s.gateway.send = () => Promise.reject(new Error('gateway down'));
    // The clock stays put during these five sends. If one failure were still recorded, the next
    // send would fall within its minute and answer 429 instead of 502.
    for (let i = 0; i < 5; i += 1) {
      expect(await s.send(phone)).toMatchObject({
        code: 502,
        message: '验证码发送失败，请稍后重试',
      });
    }
    s.gateway.send = working;
    // The stored code is replaced only after the gateway has succeeded, so the failures left the
    // first one in place, now 61 seconds old.
    expect((await s.check(phone, delivered)).data).toBe(true);
    // At once again, and the failures used up none of the five an hour.
    for (let i = 0; i < 4; i += 1) {
      // The delivered send and these four make exactly five within the hour; a single failure left
      // in the records would turn the last one into a 429.
      expect((await s.send(phone)).code).toBe(0);
      s.clock.advance(61_000);
    }
  });

  it('allows one send a minute and five an hour per phone', async () => {
    const s = await setup();
    const phone = testPhone(9);
    expect((await s.send(phone)).code).toBe(0);
    // One second short of the minute, so the wait in the message is ceil((60000 - 59000) / 1000) =
    // 1.
    s.clock.advance(59_000);
    const early = await s.send(phone);
    expect(early.code).toBe(429);
    expect(early.message).toBe('验证码发送过于频繁，请1秒后再试');
    // Another phone is not held up.
    expect((await s.send(testPhone(10))).code).toBe(0);
    s.clock.advance(1_000);
    // Sends two to five go out at minutes 1, 2, 3 and 4, each exactly 60 seconds after the one
    // before, which is enough. The loop leaves the clock at minute 5.
    for (let i = 2; i <= 5; i += 1) {
      expect((await s.send(phone)).code).toBe(0);
      s.clock.advance(60_000);
    }
    // A full minute has passed since the fifth send, so it is the hourly count that refuses this
    // one.
    const sixth = await s.send(phone);
    expect(sixth).toMatchObject({ code: 429, message: '验证码发送次数过多，请一小时后再试' });
    // The hour counts from the first send (at 0); at 60 min the window has room again.
    s.clock.advance(60 * 60_000 - 4 * 60_000 - 60_000);
    expect((await s.send(phone)).code).toBe(0);
    // One send at the start, four in the loop and one after the hour; the refused ones never
    // reached the gateway.
    expect(s.gateway.sent.filter((m) => m.phone === phone)).toHaveLength(6);
  });

  // Each body breaks one thing. The malformed phone carries a matching sign, so its 400 comes from
  // the form of the number.
  it.each([
    [
      'a wrong sign',
      { form: 'iosApp', content: CONTENT, mobile: testPhone(11), sign: md5Hex('x') },
      401,
    ],
    ['a sign without the suffix', { mobile: testPhone(11), sign: md5Hex(testPhone(11)) }, 401],
    ['no sign', { mobile: testPhone(11) }, 400],
    [
      'a malformed phone',
      { mobile: '2000000000', sign: md5Hex('2000000000' + TEST_SMS_SUFFIX) },
      400,
    ],
  ])('refuses a send with %s and sends nothing', async (_label, body, code) => {
    const s = await setup();
    const reply = envelopeOf(await postJson(s.app, SEND, body));
    expect(reply.code).toBe(code);
    // At least one Chinese character, so the client gets a readable message.
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    expect(s.gateway.sent).toHaveLength(0);
  });

  // These are malformed requests and answer 400, unlike the five- and seven-digit codes above,
  // which are merely wrong and answer false.
  it.each([
    ['a code longer than any typed one', { phone: testPhone(12), auth_code: '1'.repeat(33) }],
    ['no code', { phone: testPhone(12) }],
    ['no phone', { auth_code: '123456' }],
  ])('refuses a check with %s', async (_label, body) => {
    const s = await setup();
    expect(envelopeOf(await postJson(s.app, VALID, body)).code).toBe(400);
  });

  it('shows the latest code in test mode to loopback clients only', async () => {
    const s = await setup(true);
    const phone = testPhone(13);
    await s.send(phone);
    const url = `/__test/sms/latest?phone=${phone}`;
    const local = envelopeOf(await s.app.inject({ url }));
    expect(local).toMatchObject({ code: 0, data: s.lastCode() });
    const remote = await s.app.inject({ url, remoteAddress: '192.0.2.7' });
    // The same status as when the route does not exist.
    expect(remote.statusCode).toBe(404);
  });

  it('has no test route outside test mode', async () => {
    const s = await setup(false);
    const response = await s.app.inject({ url: `/__test/sms/latest?phone=${testPhone(14)}` });
    expect(response.statusCode).toBe(404);
  });
});

describe('SMS senders', () => {
  // Like `setup`, but with chosen limits and a remote address per request. Tests vary the phone as
  // well, since the limits per phone are checked first and would otherwise answer.
  async function limited(settings: Partial<Settings>) {
    const clock = new TestClock(Date.UTC(2026, 5, 15, 2, 0, 0));
    const gateway = new SilentGateway();
    app = await testApp({ clock, smsGateway: gateway, settings });
    const started = app;
    const sendFrom = async (remoteAddress: string, phone: string) =>
      envelopeOf(
        await started.inject({
          method: 'POST',
          url: SEND,
          remoteAddress,
          payload: {
            form: 'iosApp',
            content: CONTENT,
            mobile: phone,
            sign: md5Hex(phone + TEST_SMS_SUFFIX),
          },
        }),
      );
    return { clock, gateway, sendFrom };
  }

  it('stops one address pumping codes to many phones, and lets it send again an hour later', async () => {
    // The high cap per minute keeps the overall limit out of the way, so a 429 can only come from
    // the address.
    const s = await limited({ smsPerAddressPerHour: 10, smsPerMinute: 1000 });
    // Ten sends at minutes 0, 5 and so on up to 45, with the clock left at minute 50. The first
    // send leaves the window at minute 60, hence the 10 minutes in the message.
    for (let i = 0; i < 10; i += 1) {
      expect((await s.sendFrom('198.51.100.4', testPhone(100 + i))).code).toBe(0);
      s.clock.advance(5 * 60_000);
    }
    const pumped = await s.sendFrom('198.51.100.4', testPhone(200));
    expect(pumped).toEqual({
      code: 429,
      message: '验证码请求过于频繁，请10分钟后再试',
      data: null,
    });
    // The same address behind its IPv4-mapped form is the same client; another address is not held up.
    expect((await s.sendFrom('::ffff:198.51.100.4', testPhone(201))).code).toBe(429);
    expect((await s.sendFrom('198.51.100.5', testPhone(202))).code).toBe(0);
    // Ten from the first address and one from its neighbour.
    expect(s.gateway.sent).toHaveLength(11);
    // The first send leaves the hour's window; one more goes.
    s.clock.advance(10 * 60_000);
    // At minute 60 the send of minute 0 is dropped, as the window excludes times exactly an hour
    // old. Nine remain, so one fits and the next is refused.
    expect((await s.sendFrom('198.51.100.4', testPhone(203))).code).toBe(0);
    expect((await s.sendFrom('198.51.100.4', testPhone(204))).code).toBe(429);
  });

  it('counts the addresses of one IPv6 /64 as one client', async () => {
    const s = await limited({ smsPerAddressPerHour: 3, smsPerMinute: 1000 });
    // Three spellings whose first four groups are equal once leading zeros go, so they share the
    // key 2001:db8:1:2::/64 and fill its limit of three.
    const addresses = ['2001:db8:1:2::1', '2001:db8:1:2:aaaa::2', '2001:0db8:0001:0002:ffff:1:2:3'];
    for (const [i, address] of addresses.entries())
      expect((await s.sendFrom(address, testPhone(300 + i))).code).toBe(0);
    expect((await s.sendFrom('2001:db8:1:2::99', testPhone(310))).code).toBe(429);
    // The fourth group differs, which makes it another /64 with its own count.
    expect((await s.sendFrom('2001:db8:1:3::1', testPhone(311))).code).toBe(0);
  });

  it('caps the sends of all clients together per minute', async () => {
    const s = await limited({ smsPerAddressPerHour: 10, smsPerMinute: 5 });
    for (let i = 0; i < 5; i += 1)
      expect((await s.sendFrom(`203.0.113.${i + 1}`, testPhone(400 + i))).code).toBe(0);
    // This address has sent nothing yet, so the refusal is the overall one.
    const busy = await s.sendFrom('203.0.113.99', testPhone(410));
    expect(busy).toEqual({ code: 429, message: '验证码发送繁忙，请稍后再试', data: null });
    // All five sends were made at the same instant and leave the window together after exactly a
    // minute.
    s.clock.advance(60_000);
    expect((await s.sendFrom('203.0.113.99', testPhone(410))).code).toBe(0);
  });

  it('counts only sends that went out: refused requests do not use up the address', async () => {
    const s = await limited({ smsPerAddressPerHour: 2, smsPerMinute: 1000 });
    const phone = testPhone(500);
    expect((await s.sendFrom('198.51.100.9', phone)).code).toBe(0);
    // Held by the per-phone minute, and a bad sign: neither counts against the address.
    expect((await s.sendFrom('198.51.100.9', phone)).code).toBe(429);
    // Injected directly, because `sendFrom` always signs correctly.
    const badSign = await app?.inject({
      method: 'POST',
      url: SEND,
      remoteAddress: '198.51.100.9',
      payload: { mobile: testPhone(501), sign: md5Hex('x') },
    });
    // If there were no app, `badSign` would be undefined and the expectation would fail rather
    // than pass unnoticed.
    expect(badSign && envelopeOf(badSign).code).toBe(401);
    // Only the second counted send, which fills the limit of two; the next is refused.
    expect((await s.sendFrom('198.51.100.9', testPhone(502))).code).toBe(0);
    expect((await s.sendFrom('198.51.100.9', testPhone(503))).code).toBe(429);
  });

  it('keeps both limits in test mode, raised so that browser suites fit', async () => {
    // The limits come from the real settings loader, so the loops below adapt to whatever numbers
    // it gives in test mode.
    const settings = loadSettings({ PRICING_TEST_MODE: '1', PRICING_DB: ':memory:' });
    expect(settings.smsPerAddressPerHour).toBeGreaterThan(10);
    const s = await limited({
      testMode: true,
      smsPerAddressPerHour: settings.smsPerAddressPerHour,
      smsPerMinute: settings.smsPerMinute,
    });
    // The overall cap first: one minute's worth from many addresses, then one more.
    for (let i = 0; i < settings.smsPerMinute; i += 1)
      expect((await s.sendFrom(`10.1.${i >> 8}.${i & 255}`, testPhone(10_000 + i))).code).toBe(0);
    expect((await s.sendFrom('10.9.9.9', testPhone(19_999))).message).toBe(
      '验证码发送繁忙，请稍后再试',
    );
    // Then one loopback client up to its hour's limit, spread so that the overall cap never bites.
    s.clock.advance(60_000);
    // Fits all sends into at most 55 minutes, so none has left the hour's window when the extra
    // one is tried. A limit of 100 would give a spacing of 33,000 ms.
    const spacing = Math.floor((55 * 60_000) / settings.smsPerAddressPerHour);
    for (let i = 0; i < settings.smsPerAddressPerHour; i += 1) {
      expect((await s.sendFrom('127.0.0.1', testPhone(20_000 + i))).code).toBe(0);
      s.clock.advance(spacing);
    }
    const over = await s.sendFrom('127.0.0.1', testPhone(29_999));
    expect(over.code).toBe(429);
    // The number of minutes depends on the configured limit, so only the start of the message is
    // compared.
    expect(over.message).toMatch(/^验证码请求过于频繁/);
  });
});
