import { describe, expect, it } from 'vitest';
import { envelopeOf, postJson, testApp, TestClock, testPhone } from '../test_support';

const at = Date.UTC(2026, 5, 15, 2, 0, 0);

async function app(testMode: boolean) {
  return testApp({ clock: new TestClock(at), settings: { dbPath: ':memory:', testMode } });
}

const lead = (phone: string) => ({ phone, portal: 10, source: '10' });

describe('latest sell lead in test mode', () => {
  it('tells loopback clients when the phone left its last lead, and no one else', async () => {
    const server = await app(true);
    const phone = testPhone(21);
    const url = `/__test/leads/latest?phone=${phone}`;
    expect(envelopeOf(await server.inject({ url }))).toMatchObject({ code: 0, data: null });
    await postJson(server, '/pricing-check/customer/register', lead(phone));
    expect(envelopeOf(await server.inject({ url }))).toMatchObject({ code: 0, data: at });
    expect((await server.inject({ url, remoteAddress: '192.0.2.7' })).statusCode).toBe(404);
    await server.close();
  });

  it('does not exist outside test mode', async () => {
    const server = await app(false);
    const reply = await server.inject({ url: `/__test/leads/latest?phone=${testPhone(22)}` });
    expect(reply.statusCode).toBe(404);
    await server.close();
  });
});
