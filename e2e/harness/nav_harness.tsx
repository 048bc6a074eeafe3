import { PendingPage } from './pending_page';
import { firstParam } from '../../src/routers/query';
import type { AppRouter } from '../../src/routers/router';
import { NavigatorUtils } from '../../src/routers/navigator_utils';

/** Opens pages for the browser tests of back and forward; "frame" is the web page to open. */
function NavHarnessPage({ frame }: { frame: string }) {
  return (
    <div style={{ height: '100%' }}>
      <PendingPage title="导航测试" />
      <div style={{ position: 'absolute', top: 120, left: 16, display: 'grid', gap: 12 }}>
        <button type="button" onClick={() => NavigatorUtils.push('/sell/detail', { carId: '8' })}>
          打开详情
        </button>
        <button
          type="button"
          onClick={() => NavigatorUtils.push('/mine/webview', { title: '外部页面', url: frame })}
        >
          打开网页
        </button>
      </div>
    </div>
  );
}

export function installNavHarness(router: AppRouter): void {
  router.define('/__harness/nav', (p) => <NavHarnessPage frame={firstParam(p, 'frame')} />);
}
