import { useState } from 'react';
import { ZQHud } from '../../src/common/hud/zq_hud';
import { PendingPage } from './pending_page';
import { launchRouteFromAddress } from '../../src/platform/dom_root';
import type { AppRouter } from '../../src/routers/router';
import { NavigatorUtils } from '../../src/routers/navigator_utils';
import { InfoDialog, showZQDialog } from '../../src/widgets/zq_dialog';
import { installFaultHarness } from './fault_harness';
import { installNavHarness } from './nav_harness';
import { installNetHarness } from './net_harness';
import { installPickerHarness } from './picker_harness';
import { installUiKitHarness } from './ui_kit_harness';

/** Controls for pieces that no real screen drives yet. */
function HarnessPage() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PendingPage title="测试台" />
      <div style={{ position: 'absolute', top: 120, left: 16, display: 'grid', gap: 12 }}>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          计数 {taps}
        </button>
        <button type="button" onClick={() => ZQHud.showToast('提示消息')}>
          显示提示
        </button>
        <button type="button" onClick={() => ZQHud.showLoading('正在努力加载中...')}>
          显示加载
        </button>
        <button
          type="button"
          onClick={() =>
            void showZQDialog(
              <InfoDialog
                title="应用提示"
                content="这是一个测试对话框"
                cancelText="取消"
                confirmText="确定"
                onConfirm={() => NavigatorUtils.pop()}
              />,
              '应用提示',
            )
          }
        >
          打开对话框
        </button>
        <button type="button" onClick={() => NavigatorUtils.push('/sell/detail', { carId: '8' })}>
          打开详情
        </button>
      </div>
    </div>
  );
}

export function installHarness(router: AppRouter): void {
  router.define('/__harness', () => <HarnessPage />);
  installUiKitHarness(router);
  installNetHarness(router);
  installNavHarness(router);
  installPickerHarness(router);
  installFaultHarness();
  const route = launchRouteFromAddress();
  if (route) NavigatorUtils.push(route);
}
