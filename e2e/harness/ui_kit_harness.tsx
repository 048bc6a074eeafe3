import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { ZQAppBar } from '../../src/modules/app/zq_app_bar';
import { RefreshController } from '../../src/platform/refresh_list/refresh_controller';
import { RefreshList } from '../../src/platform/refresh_list/refresh_list';
import type { AppRouter } from '../../src/routers/router';
import { firstParam } from '../../src/routers/query';
import { GalleryImageItem } from '../../src/widgets/gallery/gallery_image_item';
import { showGalleryPhotoView } from '../../src/widgets/gallery/show_gallery_photo_view';
import { ZQListTile } from '../../src/widgets/list_title';
import { LoadState } from '../../src/widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../src/widgets/load_state_layout/load_state_layout';
import { RefreshCustom } from '../../src/widgets/refresh/refresh_custom';

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};

const STATES: Record<string, LoadState> = {
  loading: LoadState.State_Loading,
  empty: LoadState.State_Empty,
  error: LoadState.State_Error,
  success: LoadState.State_Success,
};

/** One load state under an app bar; a retry counts and, from "loading", nothing happens. */
function LoadStateHarness({ initial, message }: { initial: string; message: string }) {
  const [state, setState] = useState(STATES[initial] ?? LoadState.State_Loading);
  const [retries, setRetries] = useState(0);
  const retry = () => setRetries((n) => n + 1);
  return (
    <div style={page} data-retries={retries}>
      <ZQAppBar title="加载状态" />
      <div style={{ display: 'flex', gap: 8, padding: 4, background: '#eee' }}>
        {Object.keys(STATES).map((key) => (
          <button key={key} type="button" onClick={() => setState(STATES[key] ?? state)}>
            {`切到${key}`}
          </button>
        ))}
      </div>
      <LoadStateLayout state={state} errorRetry={retry} emptyRetry={retry} errorMessage={message}>
        <p>内容已加载</p>
      </LoadStateLayout>
    </div>
  );
}

function photoItems(count: number): GalleryImageItem[] {
  const origin = window.location.origin;
  if (count > 0) {
    // Photos that all load, for the later pages of a long gallery.
    return Array.from(
      { length: count },
      (_, i) => new GalleryImageItem(`第${i + 1}张照片`, `${origin}/__photos/${(i % 3) + 1}.png`),
    );
  }
  return [
    new GalleryImageItem('左前方45度', `${origin}/__photos/1.png`),
    new GalleryImageItem('正侧面', `${origin}/__photos/2.png`),
    new GalleryImageItem('中控台', `${origin}/__photos/3.png`),
    new GalleryImageItem('后备箱', `${origin}/__photos/4.png`),
  ];
}

function GalleryHarness({ count }: { count: number }) {
  const items = useMemo(() => photoItems(count), [count]);
  return (
    <div style={page}>
      <ZQAppBar title="车辆详情" />
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        {items.map((item, i) => (
          <button
            key={item.caption}
            type="button"
            onClick={() => void showGalleryPhotoView(items, i, '宝马X5 2019款 xDrive30i')}
          >
            {`看第${i + 1}张`}
          </button>
        ))}
      </div>
    </div>
  );
}

const PAGE_SIZE = 15;
const TOTAL = 30;

/** Pages of rows: a pull refreshes page 1, the end loads the next; there are two pages. */
function RefreshHarness() {
  const controller = useRef<RefreshController | null>(null);
  controller.current ??= new RefreshController();
  const refresh = controller.current;
  const [rows, setRows] = useState(PAGE_SIZE);
  const [refreshes, setRefreshes] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <div style={page} data-refreshes={refreshes} data-rows={rows} data-taps={taps}>
      <ZQAppBar title="成交记录" />
      <RefreshList
        controller={refresh}
        texts={RefreshCustom}
        onRefresh={() =>
          setTimeout(() => {
            setRows(PAGE_SIZE);
            setRefreshes((n) => n + 1);
            refresh.resetNoMore();
            refresh.finishRefresh(true);
          }, 300)
        }
        onLoad={() =>
          setTimeout(() => {
            const next = Math.min(rows + PAGE_SIZE, TOTAL);
            setRows(next);
            refresh.finishLoad(true, next >= TOTAL);
          }, 300)
        }
      >
        {Array.from({ length: rows }, (_, i) => (
          <ZQListTile
            key={i}
            height={50}
            padding="0 16px"
            pressedColor="#F0F0F0"
            onTap={() => setTaps((n) => n + 1)}
            title={<span style={{ fontSize: 16, color: '#333' }}>{`成交记录 ${i + 1}`}</span>}
          />
        ))}
      </RefreshList>
    </div>
  );
}

export function installUiKitHarness(router: AppRouter): void {
  router.define('/__uikit/state', (p) => (
    <LoadStateHarness initial={firstParam(p, 's')} message={firstParam(p, 'msg')} />
  ));
  router.define('/__uikit/gallery', (p) => (
    <GalleryHarness count={Number(firstParam(p, 'n')) || 0} />
  ));
  router.define('/__uikit/refresh', () => <RefreshHarness />);
}
