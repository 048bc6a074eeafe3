import { useEffect, useRef, useState } from 'react';
import type { WebViewController, WebViewProps } from './types';
import styles from './iframe_web_view.module.css';
import { isWebAddress } from './web_address';

interface Load {
  readonly id: number;
  readonly url: string;
}

const TRICKLE_START = 10;
const TRICKLE_END = 90;
const TRICKLE_STEP = 0.15;
const TRICKLE_MS = 250;

/**
 * The browser's web view: an iframe. It sees navigations inside same-origin pages only (link
 * taps are decided here and loaded without adding browser-history entries); a cross-origin
 * page is a closed box: no navigation decisions, no address. No page reports its progress
 * before it has loaded.
 */
export function IframeWebView(props: WebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [load, setLoad] = useState<Load | undefined>(undefined);
  const history = useRef<string[]>([]);
  const nextId = useRef(1);
  const frame = useRef<HTMLIFrameElement>(null);
  const trickle = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stopTrickle = () => clearInterval(trickle.current);
  const probe = useRef<AbortController | undefined>(undefined);

  // Each load gets a fresh iframe: changing a frame's address would add a browser-history entry.
  const start = useRef((url: string) => {
    latest.current.onPageStarted(url);
    setLoad({ id: nextId.current++, url });
    // A frame tells nothing of its progress before its load event: the bar creeps towards 90 %
    // meanwhile, so a slow page does not look like a blank one.
    let progress = TRICKLE_START;
    latest.current.onProgress(progress);
    stopTrickle();
    trickle.current = setInterval(() => {
      progress += (TRICKLE_END - progress) * TRICKLE_STEP;
      latest.current.onProgress(Math.round(progress));
    }, TRICKLE_MS);
    // A failed connection still fires the frame's load event, so a probe tells the two apart. A
    // newer load or the view's end makes the probe moot.
    probe.current?.abort();
    const asked = new AbortController();
    probe.current = asked;
    fetch(url, { mode: 'no-cors', credentials: 'omit', signal: asked.signal }).catch(() => {
      if (asked.signal.aborted) return;
      stopTrickle();
      latest.current.onWebResourceError(`页面无法访问：${url}`);
    });
  });

  const navigate = useRef((url: string) => {
    if (latest.current.navigationDelegate(url) === 'prevent') return;
    if (!isWebAddress(url)) {
      // A web view cannot show other schemes; after the hand-off it reports the failed load.
      latest.current.onWebResourceError(`不支持的地址：${url}`);
      return;
    }
    history.current.push(url);
    start.current(url);
  });

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: () => Promise.resolve(history.current.length > 1),
      goBack: () => {
        if (history.current.length > 1) {
          history.current.pop();
          const previous = history.current.at(-1);
          if (previous !== undefined) start.current(previous);
        }
        return Promise.resolve();
      },
    };
    latest.current.onWebViewCreated(controller);
    navigate.current(latest.current.initialUrl);
    return () => {
      stopTrickle();
      probe.current?.abort();
    };
  }, []);

  const onLoad = () => {
    const el = frame.current;
    if (!el || !load) return;
    stopTrickle();
    latest.current.onProgress(100);
    latest.current.onPageFinished(load.url);
    let doc: Document | null = null;
    try {
      doc = el.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const base = doc.baseURI;
    doc.addEventListener('click', (event) => {
      // The page's nodes belong to the frame's own realm, so no instanceof checks here.
      const target = event.target as Element | null;
      if (event.defaultPrevented || typeof target?.closest !== 'function') return;
      const anchor = target.closest('a[href]');
      const href = anchor?.getAttribute('href');
      if (!anchor || !href || href.startsWith('#') || anchor.hasAttribute('download')) return;
      event.preventDefault();
      navigate.current(new URL(href, base).href);
    });
  };

  if (!load) return null;
  return (
    <iframe
      key={load.id}
      ref={frame}
      className={styles.frame}
      src={load.url}
      title="web"
      // A page shown here is outside content: it may run its scripts, forms and popups, but it
      // may not navigate the app itself away.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow="autoplay 'none'"
      onLoad={onLoad}
    />
  );
}
