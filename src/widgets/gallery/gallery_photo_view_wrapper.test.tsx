/*
 * Checks the photo zoom limits as plain numbers and then the gallery around a fake viewer. The
 * fake takes the same props as the real one, prints what it was given for each page and turns
 * swipes and load failures into button clicks. That way the counter, caption, addresses and error
 * toast can be checked without gestures or image loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hudState } from '../../common/hud/hud_state';
import { setPagedPhotoViewForTesting } from '../../platform/photo_viewer/photo_viewer';
import type { PagedPhotoViewProps } from '../../platform/photo_viewer/types';
import { GalleryImageItem } from './gallery_image_item';
import { GalleryPhotoViewWrapper } from './gallery_photo_view_wrapper';
import { photoScaleBounds } from './photo_scale_bounds';

// Stands in for the gesture viewer: one button per swipe, the bounds of a fixed photo per page.
function FakeViewer({
  photos,
  initialPage,
  onPageChanged,
  scaleBounds,
  onPhotoError,
}: PagedPhotoViewProps) {
  const [page, setPage] = useState(initialPage);
  // The same fit is used for every page, so differences between the printed limits come from the
  // page number alone. Page 0 gives 0.375 × 0.5 = 0.1875 and 1.2 × 1.1 = 1.32.
  const fit = { contained: 0.375, covering: 1.2 };
  return (
    <div>
      <ul>
        {photos.map((p, i) => {
          const b = scaleBounds(i, fit);
          return <li key={p.key}>{`${p.uri} ${b.min.toFixed(4)} ${b.max.toFixed(4)}`}</li>;
        })}
      </ul>
      <button
        type="button"
        onClick={() => {
          // The fake keeps its own page and also reports it, as the gallery passes only a starting
          // page and learns of later ones through the callback.
          setPage(page + 1);
          onPageChanged(page + 1);
        }}
      >
        swipe left
      </button>
      <button type="button" onClick={() => onPhotoError(page)}>
        fail
      </button>
    </div>
  );
}

/**
 * The third photo has an empty address on purpose, to bring out the placeholder.
 */
const items = [
  new GalleryImageItem('左前方', 'http://127.0.0.1/p/1.jpg'),
  new GalleryImageItem('正侧面', 'http://127.0.0.1/p/2.jpg'),
  new GalleryImageItem('仪表盘', ''),
  new GalleryImageItem('后备箱', 'http://127.0.0.1/p/4.jpg'),
];

// The chosen viewer and the HUD state live outside the components, so without this they would
// carry over into the next test.
afterEach(() => {
  setPagedPhotoViewForTesting(undefined);
  act(() => hudState.dismiss());
});

describe('photoScaleBounds', () => {
  // The factor starts at 0.5 and grows by 0.1 per page, so page 3 gives 0.8.
  it.each([
    [0, 0.5],
    [1, 0.6],
    [3, 0.8],
  ])('page %i zooms out to %f of the fitted size and in to 1.1 × the filling size', (page, f) => {
    const b = photoScaleBounds(page, { contained: 0.4, covering: 2 });
    expect(b.min).toBeCloseTo(0.4 * f, 10);
    expect(b.max).toBeCloseTo(2.2, 10);
  });

  // The growth stops at 1: page 6 would otherwise reach 1.1, making the smallest zoom larger than
  // the fitted photo.
  it.each([
    [4, 0.9],
    [5, 1],
    [6, 1],
    [8, 1],
  ])('page %i of nine never starts zoomed in: smallest zoom %f of the fitted size', (page, f) => {
    const b = photoScaleBounds(page, { contained: 0.4, covering: 2 });
    expect(b.min).toBeCloseTo(0.4 * f, 10);
    expect(b.max).toBeCloseTo(2.2, 10);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  // Indexes count from 0 and the label from 1, so index 1 reads 2/4.
  it('opened on the second of four shows 2/4 and its caption; a swipe left shows 3/4', () => {
    setPagedPhotoViewForTesting(FakeViewer);
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={1} title="宝马X5" />);
    expect(screen.getByRole('heading', { name: '宝马X5' })).toBeInTheDocument();
    expect(screen.getByText('2/4')).toBeInTheDocument();
    expect(screen.getByText('正侧面')).toBeInTheDocument();
    fireEvent.click(screen.getByText('swipe left'));
    expect(screen.getByText('3/4')).toBeInTheDocument();
    expect(screen.getByText('仪表盘')).toBeInTheDocument();
    expect(screen.queryByText('正侧面')).toBeNull();
  });

  it('hands each page its own zoom bounds and the placeholder for an empty address', () => {
    setPagedPhotoViewForTesting(FakeViewer);
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={0} title="" />);
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual([
      'http://127.0.0.1/p/1.jpg 0.1875 1.3200',
      'http://127.0.0.1/p/2.jpg 0.2250 1.3200',
      'assets/images/common/common_holder.png 0.2625 1.3200',
      'http://127.0.0.1/p/4.jpg 0.3000 1.3200',
    ]);
  });

  it('a photo that fails shows "图片加载失败！"; the close button closes the viewer', () => {
    setPagedPhotoViewForTesting(FakeViewer);
    const onClose = vi.fn();
    render(
      <GalleryPhotoViewWrapper galleryItems={items} initialIndex={0} title="t" onClose={onClose} />,
    );
    // The fake reports page 0, whose image source raises the toast through its own error handler.
    fireEvent.click(screen.getByText('fail'));
    expect(hudState.getSnapshot()).toMatchObject({ kind: 'toast', text: '图片加载失败！' });
    // With `onClose` given, the button calls it in place of the navigator, so no page stack is
    // needed here.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
