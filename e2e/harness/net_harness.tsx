import { useState } from 'react';
import { HttpManager } from '../../src/common/net/http_manager';
import { buildCacheOptions } from '../../src/common/net/request_options';
import { PendingPage } from './pending_page';
import type { AppRouter } from '../../src/routers/router';

/** Sends one real request through the app's HTTP client and shows what came back. */
function NetHarnessPage() {
  const [result, setResult] = useState('未请求');
  const request = () => {
    setResult('请求中');
    HttpManager.instance().get(
      '/pricing-check/jzg/province/list',
      undefined,
      (error) => setResult(`失败：${error.message}`),
      (data) => setResult(Array.isArray(data) ? `省份 ${data.length} 个` : '格式不对'),
    );
  };
  // Fresh for a minute, or always stale but kept for an hour (served only when the request fails).
  const requestCached = (maxAge: number) => {
    setResult('请求中');
    HttpManager.instance().get(
      '/pricing-check/jzg/province/list',
      undefined,
      (error) => setResult(`失败：${error.message}`),
      (data) => setResult(Array.isArray(data) ? `缓存省份 ${data.length} 个` : '格式不对'),
      buildCacheOptions(maxAge, 60 * 60 * 1000),
    );
  };
  const requestMissing = () => {
    HttpManager.instance().post(
      '/pricing-check/no/such/endpoint',
      {},
      (error) => setResult(`失败：${error.message}`),
      () => setResult('不应成功'),
    );
  };
  return (
    <div style={{ height: '100%' }}>
      <PendingPage title="网络测试" />
      <div style={{ position: 'absolute', top: 120, left: 16, display: 'grid', gap: 12 }}>
        <button type="button" onClick={request}>
          请求省份
        </button>
        <button type="button" onClick={() => requestCached(60 * 1000)}>
          缓存请求
        </button>
        <button type="button" onClick={() => requestCached(0)}>
          过期缓存请求
        </button>
        <button type="button" onClick={requestMissing}>
          请求不存在的接口
        </button>
        <output>{result}</output>
      </div>
    </div>
  );
}

export function installNetHarness(router: AppRouter): void {
  router.define('/__harness/net', () => <NetHarnessPage />);
}
