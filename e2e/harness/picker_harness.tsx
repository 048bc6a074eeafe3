import { useState } from 'react';
import { PendingPage } from './pending_page';
import type { AppRouter } from '../../src/routers/router';
import { NavigatorUtils } from '../../src/routers/navigator_utils';

const PICKERS: readonly (readonly [string, string])[] = [
  ['选择城市', '/estimate/city'],
  ['选择车辆', '/estimate/chooseCarPage'],
  ['选择车型', '/sell/chooseCarPage'],
  ['卖车意向', '/estimate/intentionPage'],
];

/** Opens a picker the way the valuation form will, and shows what it closed with. */
function PickerHarnessPage() {
  const [result, setResult] = useState('无结果');
  return (
    <div style={{ height: '100%' }}>
      <PendingPage title="选择器测试" />
      <div style={{ position: 'absolute', top: 120, left: 16, display: 'grid', gap: 12 }}>
        {PICKERS.map(([label, route]) => (
          <button
            key={route}
            type="button"
            onClick={() =>
              NavigatorUtils.pushResult(route, (value) => setResult(JSON.stringify(value)))
            }
          >
            {label}
          </button>
        ))}
        <output>{result}</output>
      </div>
    </div>
  );
}

export function installPickerHarness(router: AppRouter): void {
  router.define('/__harness/pickers', () => <PickerHarnessPage />);
}
