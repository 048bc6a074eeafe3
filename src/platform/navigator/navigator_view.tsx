import {
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { PageErrorBoundary, type PageErrorProps } from './page_error_boundary';
import type { PageStack } from './page_stack';
import { takesText } from '../focus';
import { platformName } from '../platform_info';
import { swipedExit, useSwipeBack } from './swipe_back';
import { RouteContext, type RouteInfo } from './route_context';
import { barrierFade, pageTransition, popupTransition, type Transition } from './transitions';
import type { StackEntry } from './types';
import styles from './navigator.module.css';

interface FrameProps {
  entry: StackEntry;
  leaving: boolean;
  /** Covered by a later page: not drawn, not reachable, but mounted with its state. */
  hidden: boolean;
  /** Below the top entry: drawn but not reachable. */
  inert: boolean;
  animateIn: boolean;
  isRoot: boolean;
  stack: PageStack;
  renderError: EntryErrorRenderer;
  renderPending: EntryPendingRenderer;
  onError: ((error: unknown) => void) | undefined;
}

export interface EntryErrorProps extends PageErrorProps {
  readonly entry: StackEntry;
  /** The first entry of the stack, which has no page below to go back to. */
  readonly isRoot: boolean;
}

export type EntryErrorRenderer = (props: EntryErrorProps) => ReactNode;

export interface EntryPendingProps {
  readonly entry: StackEntry;
  readonly isRoot: boolean;
}

/** What an entry shows while its code is still loading. */
export type EntryPendingRenderer = (props: EntryPendingProps) => ReactNode;

const nothingPending: EntryPendingRenderer = () => null;

function play(el: HTMLElement | null, transition: Transition, reverse: boolean): Animation | null {
  if (!el || typeof el.animate !== 'function') return null;
  const options: KeyframeAnimationOptions = {
    ...transition.options,
    direction: reverse ? 'reverse' : 'normal',
    fill: 'both',
  };
  return el.animate(transition.keyframes, options);
}

function EntryFrame({
  entry,
  leaving,
  hidden,
  inert,
  animateIn,
  isRoot,
  stack,
  renderError,
  renderPending,
  onError,
}: FrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const popup = entry.popup;
  // An entry takes no touches while it slides or fades in, so the second tap of a quick double tap
  // does not land on a control of the page that is still arriving.
  const [arriving, setArriving] = useState(animateIn);

  useLayoutEffect(() => {
    if (!animateIn) return undefined;
    const animations = popup
      ? [
          play(barrier.current, barrierFade, false),
          play(body.current, popupTransition(popup.placement), false),
        ]
      : [play(frame.current, pageTransition(), false)];
    const running = animations.filter((a): a is Animation => a !== null);
    let active = true;
    const arrived = () => active && setArriving(false);
    if (running.length === 0) arrived();
    else void Promise.all(running.map((a) => a.finished)).then(arrived, arrived);
    return () => {
      active = false;
    };
  }, [animateIn, popup]);

  useLayoutEffect(() => {
    if (!leaving) return undefined;
    const animations = popup
      ? [
          play(barrier.current, barrierFade, true),
          play(body.current, popupTransition(popup.placement), true),
        ]
      : [swipedExit(frame.current, entry.key) ?? play(frame.current, pageTransition(), true)];
    const running = animations.filter((a): a is Animation => a !== null);
    const done = () => stack.finishLeaving(entry.key);
    if (running.length === 0) {
      const timer = setTimeout(done, 0);
      return () => clearTimeout(timer);
    }
    void Promise.all(running.map((a) => a.finished)).then(done, done);
    return undefined;
  }, [leaving, popup, stack, entry.key]);

  // A popup or a pushed page takes the focus while it is open, so keys and screen readers start
  // inside it, and hands it back to where it was (the control that opened it) when it has gone.
  useLayoutEffect(() => {
    if (isRoot) return undefined;
    const before = document.activeElement;
    const stackElement = frame.current?.parentElement;
    if (!(frame.current?.contains(before) ?? false)) frame.current?.focus({ preventScroll: true });
    return () => {
      // Not to a text field: that would bring the keyboard back up unasked.
      if (!(before instanceof HTMLElement) || takesText(before)) return;
      if (before.isConnected) before.focus({ preventScroll: true });
      else if (stackElement) setTimeout(() => focusTopEntry(stackElement), 0);
    };
  }, [isRoot]);

  const swipe = useSwipeBack(
    frame,
    entry.key,
    stack,
    !popup && !isRoot && !leaving && !inert && platformName() === 'ios',
  );

  const info = useMemo<RouteInfo>(
    () => ({ key: entry.key, isCurrent: !leaving && !inert, isHome: isRoot }),
    [entry.key, leaving, inert, isRoot],
  );
  // A page whose code is still loading shows what `renderPending` gives meanwhile; one that fails
  // to load or to draw shows the error view in its own frame, and the entries below stay as they
  // were.
  const content = (
    <RouteContext.Provider value={info}>
      <PageErrorBoundary
        renderError={(props) => renderError({ ...props, entry, isRoot })}
        onError={onError}
      >
        <Suspense fallback={renderPending({ entry, isRoot })}>{entry.content}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
  const blocked = inert || leaving;

  if (!popup) {
    return (
      <div
        ref={frame}
        tabIndex={-1}
        {...swipe}
        className={`${styles.page} ${hidden ? styles.hidden : ''} ${arriving ? styles.arriving : ''}`}
        data-route={entry.settings.name ?? ''}
        aria-hidden={blocked || undefined}
        inert={blocked}
      >
        {content}
      </div>
    );
  }
  const closeOnBarrier = () => {
    if (popup.barrierDismissible && stack.top?.key === entry.key) stack.pop();
  };
  return (
    <div
      ref={frame}
      tabIndex={-1}
      className={`${styles.popup} ${popup.placement === 'bottom' ? styles.bottom : styles.center} ${arriving ? styles.arriving : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={popup.label}
      aria-hidden={blocked || undefined}
      inert={blocked}
      // Escape is the keyboard's system back: it closes what a back closes, guards included.
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || stack.top?.key !== entry.key) return;
        event.stopPropagation();
        stack.maybeBack();
      }}
    >
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: popup.barrierColor }}
        onClick={closeOnBarrier}
      />
      <div ref={body} className={styles.popupBody}>
        {content}
      </div>
    </div>
  );
}

/**
 * The control that opened an entry went away meanwhile (a log-out rebuilt the page below): the
 * entry now on top takes the focus, so keys and screen readers go on there and do not start again
 * from the top of the document. Unless the focus has found a place of its own.
 */
function focusTopEntry(stackElement: HTMLElement): void {
  if (document.activeElement !== null && document.activeElement !== document.body) return;
  const live = stackElement.querySelectorAll<HTMLElement>(':scope > [tabindex="-1"]:not([inert])');
  live.item(live.length - 1)?.focus({ preventScroll: true });
}

/** The bare fallback, for views that are given no error page of the app's own. */
function plainEntryError({ retry }: EntryErrorProps): ReactNode {
  return (
    <div className={styles.failed}>
      <button type="button" onClick={retry}>
        重试
      </button>
    </div>
  );
}

interface NavigatorViewProps {
  stack: PageStack;
  /** What an entry that failed to load or draw shows instead. */
  renderError?: EntryErrorRenderer;
  /** What an entry whose code is still loading shows; nothing unless given. */
  renderPending?: EntryPendingRenderer;
  onError?: (error: unknown) => void;
}

/** Draws the page stack: every entry stays mounted until it is popped. */
export function NavigatorView({
  stack,
  renderError = plainEntryError,
  renderPending = nothingPending,
  onError,
}: NavigatorViewProps): ReactNode {
  const { entries, leaving } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const topIndex = entries.length - 1;
  let topPage = topIndex;
  while (topPage > 0 && entries[topPage]?.kind !== 'page') topPage -= 1;
  // The page right below the top one stays drawn so the transition has something under it.
  const visibleFrom =
    leaving.length > 0 || entries[topIndex]?.kind === 'page' ? topPage - 1 : topPage;

  return (
    <div className={styles.stack}>
      {[
        ...entries.map((entry, i) => (
          <EntryFrame
            key={entry.key}
            entry={entry}
            leaving={false}
            hidden={i < visibleFrom}
            inert={i < topIndex}
            animateIn={i > 0}
            isRoot={i === 0}
            stack={stack}
            renderError={renderError}
            renderPending={renderPending}
            onError={onError}
          />
        )),
        // One list with the live entries, so a popped entry keeps its state while it leaves.
        ...[...leaving]
          .reverse()
          .map((entry) => (
            <EntryFrame
              key={entry.key}
              entry={entry}
              leaving
              hidden={false}
              inert
              animateIn={false}
              isRoot={false}
              stack={stack}
              renderError={renderError}
              renderPending={renderPending}
              onError={onError}
            />
          )),
        // Leaving entries take no touches; this takes them instead, so the second tap of a quick
        // double tap on a closing dialog or page does not land on the page below.
        ...(leaving.length > 0
          ? [<div key="leaving-shield" className={styles.shield} data-leaving-shield />]
          : []),
      ]}
    </div>
  );
}
