import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { DataBaseManager } from '../../common/file_manager/data_base_manager';
import { HttpManager } from '../../common/net/http_manager';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { setAppExitForTesting } from '../../platform/app_exit';
import { setCrashReporterForTesting } from '../../platform/crash_reporting';
import { setCustomerServiceChannelForTesting } from '../../platform/customer_service_channel/customer_service_channel';
import { MemoryDocumentsDirectory } from '../../platform/documents_dir/memory_documents_dir';
import { HttpFailure, type HttpRequest } from '../../platform/http/types';
import { setMapServiceForTesting } from '../../platform/map_service/map_service';
import { appNavigator, resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { setPreferencesForTesting } from '../../platform/preferences/preferences';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { setShareServiceForTesting } from '../../platform/share_service/share_service';
import { PRIVACY_AGREEMENT_KEY } from './consent_check';
import { MyApp } from './my_app';
import { STARTUP_TEST_SETTINGS } from './startup_test_support';
import { loadAllTabPages } from './tab_pages';

const broken = () => Promise.reject(new Error('service down'));
let started: string[];
let requests: HttpRequest[];
let exits: number;
let backend: MemoryPreferenceBackend;

function device(stored: Record<string, unknown>) {
  backend = new MemoryPreferenceBackend(stored);
  setPreferencesForTesting(new CachedPreferenceStore(backend));
}

// The tabs wait for their pages' code; load it once up front, as a launch has it by the end of
// start-up, so the first test does not spend its time limit compiling the tab pages.
beforeAll(() => loadAllTabPages(), 30_000);

beforeEach(() => {
  setSettingsForTesting(STARTUP_TEST_SETTINGS);
  setLogSinkForTesting(() => undefined);
  resetAppNavigatorForTesting();
  started = [];
  requests = [];
  exits = 0;
  const documents = new MemoryDocumentsDirectory();
  // No asset in this test: the database steps fail and are logged, which start-up must survive.
  DataBaseManager.setInstanceForTesting(
    new DataBaseManager({
      documents: () => documents,
      assets: () => ({ load: () => broken() }),
      sqlite: () => ({
        openFile: () => broken(),
        unzip: () => broken(),
        preload: () => Promise.resolve(),
      }),
      preferences: () => new CachedPreferenceStore(new MemoryPreferenceBackend()),
    }),
  );
  HttpManager.setInstanceForTesting(
    new HttpManager({
      transport: {
        send: (request) => {
          requests.push(request);
          return Promise.reject(new HttpFailure('other', 'socket', 'no server in this test'));
        },
        setBadCertificateHandler: () => undefined,
      },
      cacheStore: new MemoryReplyCacheStore(),
    }),
  );
  const record = (name: string) => () => {
    started.push(name);
    return Promise.resolve();
  };
  setShareServiceForTesting({
    uploadPrivacyPermissionStatus: record('share'),
    regist: record('share.regist'),
  });
  setCustomerServiceChannelForTesting({ invoke: () => record('initKST')().then(() => '') });
  setMapServiceForTesting({
    setAgreePrivacy: record('map'),
    setApiKeyAndCoordType: record('map.key'),
    setCoordType: record('map.coord'),
  });
  setCrashReporterForTesting({ start: record('crash') });
  setAppExitForTesting({
    exit: () => {
      exits += 1;
      return Promise.resolve(false);
    },
  });
});

afterEach(() => {
  setSettingsForTesting(undefined);
  setLogSinkForTesting(undefined);
  DataBaseManager.setInstanceForTesting(undefined);
  HttpManager.setInstanceForTesting(undefined);
  setShareServiceForTesting(undefined);
  setCustomerServiceChannelForTesting(undefined);
  setMapServiceForTesting(undefined);
  setCrashReporterForTesting(undefined);
  setAppExitForTesting(undefined);
});

describe('launch with stored consent', () => {
  it.each([
    [
      'the share service',
      () => setShareServiceForTesting({ uploadPrivacyPermissionStatus: broken, regist: broken }),
    ],
    ['crash reporting', () => setCrashReporterForTesting({ start: broken })],
    [
      'both, and the customer-service channel',
      () => {
        setShareServiceForTesting({ uploadPrivacyPermissionStatus: broken, regist: broken });
        setCrashReporterForTesting({ start: broken });
        setCustomerServiceChannelForTesting({ invoke: broken });
      },
    ],
  ])('a failing start of %s still ends with the tabs', async (_case, breakIt) => {
    device({ [PRIVACY_AGREEMENT_KEY]: true });
    breakIt();
    render(<MyApp />);
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('first launch', () => {
  beforeEach(() => device({}));

  it('shows the consent dialog over the splash and starts nothing before "同意"', async () => {
    const { container } = render(<MyApp />);
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(container.querySelector('img[src$="common/splash.png"]')).not.toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(started).toEqual([]);
    expect(requests).toEqual([]);
    expect(backend.stored.has(PRIVACY_AGREEMENT_KEY)).toBe(false);
  });

  it('takes the launch splash away for the dialog while the splash picture is still loading', async () => {
    const decode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => new Promise<void>(() => undefined),
    });
    const launchSplash = document.createElement('div');
    launchSplash.id = 'launch-splash';
    document.body.append(launchSplash);
    try {
      render(<MyApp />);
      expect(await screen.findByText('温馨提示')).toBeInTheDocument();
      expect(launchSplash.isConnected).toBe(false);
    } finally {
      launchSplash.remove();
      if (decode) Object.defineProperty(HTMLImageElement.prototype, 'decode', decode);
      else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('"同意" shows the loading text, stores the flag, runs start-up and shows the tabs', async () => {
    render(<MyApp />);
    fireEvent.click(await screen.findByText('同意'));
    expect(screen.getByRole('progressbar')).toHaveTextContent('正在努力加载中...');
    expect(started).toEqual([]);
    expect(await screen.findByRole('tablist', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(backend.stored.get(PRIVACY_AGREEMENT_KEY)).toBe('true');
    expect(started).toEqual(expect.arrayContaining(['share', 'initKST', 'map', 'crash']));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(appNavigator().depth).toBe(1);
  });

  it('"拒绝" then "去同意" returns to the same consent dialog', async () => {
    render(<MyApp />);
    fireEvent.click(await screen.findByText('拒绝'));
    expect(await screen.findByText('应用提示')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去同意'));
    expect(appNavigator().depth).toBe(2);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(exits).toBe(0);
  });

  it('"拒绝" then "暂不" asks the platform to exit and, where it cannot, shows the closed screen', async () => {
    const { container } = render(<MyApp />);
    fireEvent.click(await screen.findByText('拒绝'));
    fireEvent.click(await screen.findByText('暂不'));
    expect(await screen.findByText('应用已退出')).toBeInTheDocument();
    expect(exits).toBe(1);
    expect(container.querySelector('img[src$="common/splash.png"]')).toBeNull();
    expect(started).toEqual([]);
    expect(backend.stored.has(PRIVACY_AGREEMENT_KEY)).toBe(false);
  });

  it('a back action leaves the consent dialog in place', async () => {
    render(<MyApp />);
    await screen.findByText('温馨提示');
    act(() => {
      expect(appNavigator().maybePop()).toBe(false);
    });
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
  });

  it('a link opens the web page above the dialog with its title', async () => {
    render(<MyApp />);
    fireEvent.click(await screen.findByText('《Tavuro二手车隐私政策》'));
    expect(
      await screen.findByRole('heading', { name: 'Tavuro二手车隐私政策' }),
    ).toBeInTheDocument();
    const top = appNavigator().top;
    expect(top?.settings.name).toBe(
      '/mine/webview?title=Tavuro%E4%BA%8C%E6%89%8B%E8%BD%A6%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96' +
        '&url=http%3A%2F%2F127.0.0.1%3A9%2FappPrivacyProtocol.html',
    );
  });
});
