import { Suspense, type ComponentType } from 'react';
import { lazyComponent } from '../lazy_component';
import type { PagedPhotoViewProps } from './types';

// The zoom library comes in its own chunk with the viewer, fetched when a viewer first opens; a
// failed fetch is tried again by the page error's retry.
const LazyPagedPhotoView = lazyComponent(() =>
  import('./paged_photo_view').then((viewer) => viewer.default),
);

function RealPagedPhotoView(props: PagedPhotoViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyPagedPhotoView {...props} />
    </Suspense>
  );
}

let implementation: ComponentType<PagedPhotoViewProps> = RealPagedPhotoView;

/** The zoomable paged photo viewer. */
export function PagedPhotoView(props: PagedPhotoViewProps) {
  const View = implementation;
  return <View {...props} />;
}

/** Tests swap in a viewer without layout or gestures; `undefined` restores the real one. */
export function setPagedPhotoViewForTesting(
  next: ComponentType<PagedPhotoViewProps> | undefined,
): void {
  implementation = next ?? RealPagedPhotoView;
}
