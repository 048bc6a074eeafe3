import { useSyncExternalStore } from 'react';
import type { ShopEntity } from '../../models/shop_entity';

type Listener = () => void;

/** What the panel shows: the shop list, or the info panel of the chosen shop. */
export class ShopProvider {
  private readonly listeners = new Set<Listener>();
  private _datas: readonly ShopEntity[] = [];
  private _showBottomButton = false;
  private version = 0;

  get datas(): readonly ShopEntity[] {
    return this._datas;
  }

  set datas(value: readonly ShopEntity[]) {
    this._datas = value;
    this.notifyListeners();
  }

  get showBottomButton(): boolean {
    return this._showBottomButton;
  }

  set showBottomButton(value: boolean) {
    this._showBottomButton = value;
    this.notifyListeners();
  }

  /** Also used when something the panel shows changed elsewhere (the load state). */
  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Re-renders the caller whenever the provider notifies. */
export function useShopProvider(provider: ShopProvider): ShopProvider {
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
