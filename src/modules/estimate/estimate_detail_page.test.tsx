import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { hudState } from '../../common/hud/hud_state';
import { HttpManager } from '../../common/net/http_manager';
import { useTestSettings } from '../../common/net/net_test_settings';
import {
  installScriptedHttp,
  type RecordedRequest,
  type ScriptedAnswer,
} from '../../common/net/scripted_http';
import { setChartEngineForTesting } from '../../platform/chart/chart_view';
import type { ChartOption } from '../../platform/chart/types';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import type { PageStack } from '../../platform/navigator/page_stack';
import { estimateAnswer } from './estimate_detail_fixture';
import { EstimateDetailPage } from './estimate_detail_page';

const PARAMS = {
  mileage: '3',
  trimName: '奥迪 A4L 2020款',
  trimId: '10234',
  buyCarDate: '2019-12',
  carIconUrl: '',
  cityId: '201',
  cityName: '北京',
};

let drawn: ChartOption[];
let requests: RecordedRequest[];
let answers: { submit: ScriptedAnswer; lead: ScriptedAnswer };
let stack: PageStack;

beforeEach(() => {
  useTestSettings();
  drawn = [];
  setChartEngineForTesting(() => ({
    setOption: (option) => drawn.push(option),
    resize: () => undefined,
    dispose: () => undefined,
  }));
  answers = { submit: { code: 0, data: estimateAnswer(36) }, lead: { code: 0, data: true } };
  requests = installScriptedHttp(({ path }) =>
    path.endsWith('register') ? answers.lead : answers.submit,
  );
  stack = resetAppNavigatorForTesting();
  void stack.push('page', { name: '/estimate/detail' }, <EstimateDetailPage {...PARAMS} />);
});

afterEach(() => {
  act(() => hudState.dismiss());
  HttpManager.setInstanceForTesting(undefined);
  setSettingsForTesting(undefined);
  setChartEngineForTesting(undefined);
});

const hud = () => {
  const view = hudState.getSnapshot();
  return view && !view.fading ? view : null;
};

function seriesData(option: ChartOption | undefined): unknown {
  const series = option?.series;
  return Array.isArray(series) ? (series[0] as { data?: unknown }).data : undefined;
}

function xData(option: ChartOption | undefined): unknown {
  const axes = option?.xAxis;
  return Array.isArray(axes) ? (axes[0] as { data?: unknown }).data : undefined;
}

async function shown() {
  render(<NavigatorView stack={stack} />);
  await screen.findByRole('tab', { name: '车况优秀' });
}

describe('EstimateDetailPage', () => {
  it('asks once with the converted date and mileage, then shows card, range and chart', async () => {
    await shown();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.body).toMatchObject({ registerDate: '2019-12-1', drivenMileage: '30000' });
    expect(screen.getByRole('heading', { name: '奥迪 A4L 2020款' })).toBeInTheDocument();
    expect(screen.getByText('2019-12 | 3万公里 | 北京')).toBeInTheDocument();
    expect(screen.getByText('25.98万元')).toBeInTheDocument();
    expect(screen.getByText('9.60~10.40万元')).toBeInTheDocument();
    await waitFor(() => expect(drawn).toHaveLength(1));
    expect(seriesData(drawn[0])).toEqual([10, 9.7, 9.4, 9.1, 8.8, 8.5, 8.2]);
    const table = screen.getByRole('table', { name: /车型价格趋势/ });
    expect(within(table).getAllByRole('row')).toHaveLength(8);
  });

  it('another condition changes range, values and table, keeping the labels', async () => {
    await shown();
    await waitFor(() => expect(drawn).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '车况一般' }));
    expect(screen.getByRole('tab', { name: '车况一般' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('7.60~8.40万元')).toBeInTheDocument();
    await waitFor(() => expect(drawn).toHaveLength(2));
    expect(seriesData(drawn[1])).toEqual([8, 7.7, 7.4, 7.1, 6.8, 6.5, 6.2]);
    expect(xData(drawn[1])).toEqual(xData(drawn[0]));
    expect(screen.getByRole('row', { name: /^26\/11/ })).toHaveTextContent('7.7');
  });

  it('a valuation without a guide price says so instead of a bare unit', async () => {
    const answer = estimateAnswer(36);
    const estimate = answer.estimate;
    if (typeof estimate !== 'object' || estimate === null) throw new Error('no estimate');
    Reflect.deleteProperty(estimate, 'ncmsrp');
    answers.submit = { code: 0, data: answer };
    await shown();
    expect(screen.getByText('新车指导价').querySelector('span:last-child')).toHaveTextContent(
      /^暂无报价$/,
    );
  });

  it('a reply without a valuation shows the empty view, whose retry asks again', async () => {
    answers.submit = { code: 0, data: estimateAnswer(36, false) };
    render(<NavigatorView stack={stack} />);
    const retry = await screen.findByRole('button', { name: /没有更多数据/ });
    answers.submit = { code: 0, data: estimateAnswer(36) };
    fireEvent.click(retry);
    await screen.findByRole('tab', { name: '车况优秀' });
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a transport failure', 'fail' as const, '网络异常，请检查你的网络！'],
    ['a refusal without message', { code: 500, message: '' }, '操作失败！'],
    [
      'a reply that is no valuation',
      { code: 0, data: { estimate: { ncmsrp: 25.98 } } },
      '数据解析错误！',
    ],
  ])('%s shows the error view and the HUD %j', async (_c, answer, message) => {
    answers.submit = answer;
    render(<NavigatorView stack={stack} />);
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error', text: message }));
    expect(screen.queryByRole('tab', { name: '车况优秀' })).toBeNull();
  });

  it('a mileage it cannot read asks nothing and says so in the view, not only in the HUD', async () => {
    stack = resetAppNavigatorForTesting();
    void stack.push(
      'page',
      { name: '/estimate/detail' },
      <EstimateDetailPage {...PARAMS} mileage="3.x" />,
    );
    render(<NavigatorView stack={stack} />);
    await screen.findByRole('button', { name: /操作失败！/ });
    expect(hud()).toMatchObject({ kind: 'error', text: '操作失败！' });
    expect(requests).toHaveLength(0);
  });
});

describe('sell-lead bar', () => {
  it('refuses a number that is no mobile number before sending anything', async () => {
    await shown();
    const input = screen.getByRole('textbox', { name: '卖车手机号' });
    fireEvent.input(input, { target: { value: '2390000000a1' } });
    expect(input).toHaveValue('23900000001');
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    expect(hud()).toMatchObject({ kind: 'error', text: '手机号格式不正确' });
    expect(requests.filter((r) => r.path.endsWith('register'))).toHaveLength(0);
  });

  it('a lead that is stored empties the input and shows the dialog', async () => {
    await shown();
    const input = screen.getByRole('textbox', { name: '卖车手机号' });
    fireEvent.input(input, { target: { value: '13900000001' } });
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    expect(hud()).toMatchObject({ kind: 'loading', text: '正在提交' });
    await screen.findByRole('heading', { name: '手机号提交成功' });
    expect(input).toHaveValue('');
    expect(requests.at(-1)?.body).toMatchObject({ phone: '13900000001', portal: 10 });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.getSnapshot().entries).toHaveLength(1));
  });

  it('a lead that fails keeps the input and reports the message', async () => {
    answers.lead = { code: 500, message: '服务器繁忙' };
    await shown();
    const input = screen.getByRole('textbox', { name: '卖车手机号' });
    fireEvent.input(input, { target: { value: '13900000001' } });
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error', text: '服务器繁忙' }));
    expect(input).toHaveValue('13900000001');
  });

  it('a page closed while the lead is on its way takes its loading along; a late failure shows nothing', async () => {
    let reply: (answer: ScriptedAnswer) => void = () => undefined;
    installScriptedHttp(({ path }) =>
      path.endsWith('register')
        ? new Promise<ScriptedAnswer>((resolve) => {
            reply = resolve;
          })
        : answers.submit,
    );
    const view = render(<NavigatorView stack={stack} />);
    await screen.findByRole('tab', { name: '车况优秀' });
    fireEvent.input(screen.getByRole('textbox', { name: '卖车手机号' }), {
      target: { value: '13900000001' },
    });
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    expect(hud()).toMatchObject({ kind: 'loading', text: '正在提交' });
    // The page goes away before the reply.
    act(() => view.unmount());
    expect(hud()).toBeNull();
    await act(async () => {
      reply({ code: 500, message: '服务器繁忙' });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(hud()).toBeNull();
  });
});
