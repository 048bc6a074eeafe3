import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { setPermissionServiceForTesting } from '../../platform/permissions/permissions';
import type { PermissionStatus } from '../../platform/permissions/types';
import { PermissionUtils } from './permission_utils';

function fakePermissions(status: PermissionStatus, afterPrompt: PermissionStatus) {
  const service = {
    locationStatus: vi.fn(() => Promise.resolve(status)),
    requestLocation: vi.fn(() => Promise.resolve(afterPrompt)),
    openAppSettings: vi.fn(() => Promise.resolve()),
  };
  setPermissionServiceForTesting(service);
  return service;
}

beforeEach(() => {
  const stack = resetAppNavigatorForTesting();
  stack.setRoot({ name: '/' }, <p>shop</p>);
  render(<NavigatorView stack={stack} />);
});

afterEach(() => setPermissionServiceForTesting(undefined));

describe('PermissionUtils.requestLocationPermission', () => {
  it.each<[PermissionStatus, PermissionStatus, boolean, boolean]>([
    ['granted', 'denied', false, true],
    ['denied', 'granted', true, true],
    ['denied', 'denied', true, false],
    ['permanentlyDenied', 'permanentlyDenied', true, false],
    ['restricted', 'restricted', true, false],
    ['limited', 'limited', true, false],
  ])('status %s, after the prompt %s: prompted %s, result %s', async (now, after, prompted, ok) => {
    const service = fakePermissions(now, after);
    await expect(PermissionUtils.requestLocationPermission()).resolves.toBe(ok);
    expect(service.requestLocation).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});

describe('PermissionUtils.requestPermission', () => {
  it('with the permission granted goes on at once, without a dialog', async () => {
    fakePermissions('granted', 'granted');
    await act(() => PermissionUtils.requestPermission());
    expect(screen.queryByText('定位服务未开启')).toBeNull();
  });

  it('refused: "暂不" closes the dialog and leaves the settings alone', async () => {
    const service = fakePermissions('denied', 'denied');
    await act(() => PermissionUtils.requestPermission());
    expect(screen.getByText('定位服务未开启')).toBeInTheDocument();
    expect(screen.getByText('请在系统设置中开启定位服务')).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('定位服务未开启')).toBeNull();
    expect(service.openAppSettings).not.toHaveBeenCalled();
  });

  it('permanently denied: "去设置" closes the dialog and opens the app settings', async () => {
    const service = fakePermissions('permanentlyDenied', 'permanentlyDenied');
    await act(() => PermissionUtils.requestPermission());
    fireEvent.click(screen.getByText('去设置'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('定位服务未开启')).toBeNull();
    expect(service.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
