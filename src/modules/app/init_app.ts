import { Config } from '../../common/config/config';
import { Device } from '../../common/config/device';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { LoginProvider } from '../account/login_provider';
import { platformStartupServices, type StartupServices } from './startup_services';

/** The coordinate type the map SDK is started with. */
export const BMF_COORD_TYPE = 2;

export class StepTimeoutError extends Error {
  constructor(step: string, ms: number) {
    super(`${step} did not finish within ${ms} ms`);
    this.name = 'StepTimeoutError';
  }
}

function logFailure(step: string, error: unknown): void {
  ZQLogger.v(`启动步骤失败：${step}`, error);
}

/**
 * A waited step. A failing or hanging outside service is logged and the next step runs, so the
 * user never stays on the splash because of it.
 */
async function waitFor(step: string, ms: number, run: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StepTimeoutError(step, ms)), ms);
  });
  try {
    await Promise.race([Promise.resolve().then(() => run()), timeout]);
  } catch (error) {
    logFailure(step, error);
  } finally {
    clearTimeout(timer);
  }
}

/** A step that is started and left to finish on its own. */
function startOnly(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => logFailure(step, error));
  } catch (error) {
    logFailure(step, error);
  }
}

/**
 * The start-up steps, run after consent. Every step tolerates running again in the same process;
 * the last one hands a new session to `provideSession`, which shows the tabs.
 */
export async function initApp(
  provideSession: (session: LoginProvider) => void,
  services: StartupServices = platformStartupServices,
): Promise<void> {
  const ms = services.stepTimeoutMs;

  // 1. Pages draw below a transparent status bar on Android.
  if (Device.isAndroid) startOnly('statusBar', services.makeStatusBarTransparent);

  // 2.
  await waitFor('preferences', ms, () => services.preferences().ready());

  // 3. Finishes on its own and reports its own failures.
  startOnly('requestConfigData', services.requestConfigData);

  // 4. The HTTP client compares untrusted certificates with "pem".
  await waitFor('queryHttpsCA', ms, services.queryHttpsCA);

  // 5.
  await waitFor('shareService', ms, async () => {
    const share = services.shareService();
    await share.uploadPrivacyPermissionStatus(1);
    ZQLogger.v('SharesdkPlugin-success');
    await share.regist({
      wechat: {
        appId: Config.wechatAppId,
        appSecret: Config.wechatAppSecret,
        universalLink: Config.wechatUniversalLink,
      },
      qq: { appId: Config.qq_appID, appKey: Config.qq_appKey },
    });
  });

  // 6.
  await waitFor('initKST', ms, () =>
    services.customerService().invoke('initKST', { key: Config.kstKey, compId: Config.kstCompId }),
  );

  // 7. Not waited for; the key is passed on iOS only.
  startOnly('mapService', async () => {
    const map = services.mapService();
    await map.setAgreePrivacy(true);
    if (Device.isIOS) await map.setApiKeyAndCoordType(Config.baidumap_key_ios, BMF_COORD_TYPE);
    else await map.setCoordType(BMF_COORD_TYPE);
  });

  // 8. Removes the loading indicator the consent action shows.
  try {
    services.dismissHud();
  } catch (error) {
    logFailure('dismissHud', error);
  }

  // 9.
  await waitFor('crashReporting', ms, () => services.crashReporter().start(Config.crashReportDsn));
  provideSession(new LoginProvider(services.preferences));
}
