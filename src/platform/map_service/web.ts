import { WebPlugin } from '@capacitor/core';
import type { ZqBaiduMapPlugin } from './types';

/**
 * The web build draws its map with Leaflet, which needs neither a privacy call nor a key: the
 * start-up calls are accepted and kept, nothing else happens.
 */
export class ZqBaiduMapWeb extends WebPlugin implements ZqBaiduMapPlugin {
  agreed = false;
  coordType: number | undefined;

  setAgreePrivacy(args: { isAgree: boolean }): Promise<void> {
    this.agreed = args.isAgree;
    return Promise.resolve();
  }

  setApiKeyAndCoordType(args: { apiKey: string; BMF_COORD_TYPE: number }): Promise<void> {
    this.coordType = args.BMF_COORD_TYPE;
    return Promise.resolve();
  }

  setCoordType(args: { BMF_COORD_TYPE: number }): Promise<void> {
    this.coordType = args.BMF_COORD_TYPE;
    return Promise.resolve();
  }
}
