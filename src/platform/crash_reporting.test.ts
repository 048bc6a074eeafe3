/*
 * Checks the functions that cut queries and fragments from addresses, called directly without
 * starting the reporter.
 */
import { describe, expect, it } from 'vitest';
import { withoutQueries, withoutQuery } from './crash_reporting';

describe('crash reports take no query along', () => {
  // The cut falls at the first question mark or hash, so '/#/login?mobile=1' keeps just '/'.
  it.each([
    [
      'http://127.0.0.1:8787/pricing-user/sms/validSmsCode?mobile=1&smsCode=2',
      'http://127.0.0.1:8787/pricing-user/sms/validSmsCode',
    ],
    ['/mine/webview?title=a&url=b', '/mine/webview'],
    ['/#/login?mobile=1', '/'],
    ['http://127.0.0.1/a', 'http://127.0.0.1/a'],
    ['', ''],
  ])('%s', (address, expected) => {
    expect(withoutQuery(address)).toBe(expected);
  });

  // Only url, from and to are cut, so method and the numeric status_code must come through
  // unchanged.
  it('scrubs request and navigation breadcrumbs and keeps the rest', () => {
    const crumb = {
      category: 'xhr',
      data: {
        method: 'GET',
        url: '/sendSmsCode?mobile=1',
        from: '/a?x=1',
        to: '/b#c',
        status_code: 200,
      },
    };
    expect(withoutQueries(crumb)).toEqual({
      category: 'xhr',
      data: { method: 'GET', url: '/sendSmsCode', from: '/a', to: '/b', status_code: 200 },
    });
    // Without data the breadcrumb is returned as it is.
    expect(withoutQueries({ category: 'ui.click', message: 'button' })).toEqual({
      category: 'ui.click',
      message: 'button',
    });
  });
});
