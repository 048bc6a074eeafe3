/*
 * Gathers the outside services of the start-up behind one interface, with the platform's own set
 * as its value. Services are given as functions that return them, so a step fetches one when it
 * needs it and nothing is created by building this object. A test can spread a set and replace a
 * single entry.
 */
import { DataBaseManager } from '../../common/file_manager/data_base_manager';
import { ZQHud } from '../../common/hud/zq_hud';
import { crashReporter, type CrashReporter } from '../../platform/crash_reporting';
import { customerServiceChannel } from '../../platform/customer_service_channel/customer_service_channel';
import type { CustomerServiceChannel } from '../../platform/customer_service_channel/types';
import { mapService } from '../../platform/map_service/map_service';
import type { MapService } from '../../platform/map_service/types';
import { preferences } from '../../platform/preferences/preferences';
import type { PreferenceStore } from '../../platform/preferences/types';
import { shareService } from '../../platform/share_service/share_service';
import type { ShareService } from '../../platform/share_service/types';
import { makeStatusBarTransparent } from '../../platform/status_bar';
import { ConfigUpdateStore } from './config_update_store';

/** Everything the start-up steps reach outside themselves; tests pass fakes. */
export interface StartupServices {
  readonly makeStatusBarTransparent: () => Promise<void>;
  readonly preferences: () => PreferenceStore;
  readonly requestConfigData: () => Promise<void>;
  readonly queryHttpsCA: () => Promise<void>;
  readonly shareService: () => ShareService;
  readonly customerService: () => CustomerServiceChannel;
  readonly mapService: () => MapService;
  readonly crashReporter: () => CrashReporter;
  readonly dismissHud: () => void;
  /** How long a waited step may take before the next one starts anyway. */
  readonly stepTimeoutMs: number;
}

export const platformStartupServices: StartupServices = {
  makeStatusBarTransparent,
  preferences,
  // The arrow keeps requestConfigData called on ConfigUpdateStore; passed bare, it would lose its
  // this.
  requestConfigData: () => ConfigUpdateStore.requestConfigData(),
  // The instance is looked up at the call, so importing this module does not ask for the database
  // manager.
  queryHttpsCA: () => DataBaseManager.instance().queryHttpsCA(),
  shareService,
  customerService: customerServiceChannel,
  mapService,
  crashReporter,
  // Drops whatever dismiss returns, as the interface promises void.
  dismissHud: () => ZQHud.dismiss(),
  stepTimeoutMs: 5000,
};
