import { type RefObject, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { randomUUID } from './random';
import { framedDocument, isBridgeMessage } from './webFrame';
import type { AppWebViewProps, WebViewLoadError, WebViewSource } from './webViewTypes';

// The props and event types both layers share.
export type * from './webViewTypes';

/**
 * The page shown now. "framed": a page the layer could read, shown with its bridge, so scripts
 * and the navigation test reach it. "plain": a page of a site that does not let the app read it,
 * shown as it is; it runs on its own, and nothing can be run in it.
 */
type Shown =
  { kind: 'framed'; nonce: string; url: string; html: string } | { kind: 'plain'; nonce: string; url: string };

/** The live connection to a framed page's bridge. */
interface Bridge {
  nonce: string;
  port: MessagePort | null;
  /** Scripts asked for before the bridge was ready. */
  queue: string[];
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' } as const;

/**
 * The frame's sandbox. A framed page always runs without an origin: it was read by the app, and
 * with the app's origin it could read the app's storage, where the sign-in is kept. A page shown
 * as it is keeps its own origin, unless that is the app's.
 */
function sandboxFor(shown: Shown, scripts: boolean): string {
  const rules = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (scripts) rules.push('allow-scripts');
  if (shown.kind === 'plain') {
    try {
      if (new URL(shown.url).origin !== window.location.origin) rules.push('allow-same-origin');
    } catch {
      // No address to compare: it gets no origin.
    }
  }
  return rules.join(' ');
}

function DefaultError({ error }: { error: WebViewLoadError }) {
  return (
    <View style={styles.cover}>
      <Text style={styles.errorTitle}>Error loading page</Text>
      {error.description ? <Text style={styles.errorText}>{`Description: ${error.description}`}</Text> : null}
    </View>
  );
}

type Latest = RefObject<AppWebViewProps>;

/** The props of the latest draw, for events that arrive between draws. */
function useLatestProps(props: AppWebViewProps): Latest {
  const latestRef = useRef(props);
  useLayoutEffect(() => {
    latestRef.current = props;
  });
  return latestRef;
}

/**
 * Opens pages: the page shown, its bridge, and the load's progress. A page by address is fetched
 * first, so that a failed load is known (a frame never says) and its links can be tested.
 */
function usePageLoader(latestRef: Latest, source: WebViewSource, startInLoadingState: boolean | undefined) {
  const bridgeRef = useRef<Bridge | null>(null);
  const generation = useRef(0);
  const [shown, setShown] = useState<Shown | null>(null);
  const [loading, setLoading] = useState(startInLoadingState === true);
  const [failure, setFailure] = useState<WebViewLoadError | null>(null);
  /** What was opened last (a link followed inside included): what a reload opens again. */
  const current = useRef<WebViewSource>(source);

  const fail = useCallback(
    (error: WebViewLoadError) => {
      setFailure(error);
      setLoading(false);
      latestRef.current.onError?.(error);
      latestRef.current.onLoadEnd?.({ url: error.url });
    },
    [latestRef],
  );

  const open = useCallback(
    async (target: WebViewSource) => {
      const mine = ++generation.current;
      const nonce = randomUUID();
      current.current = target;
      bridgeRef.current = null;
      setFailure(null);
      if ('html' in target) {
        latestRef.current.onLoadStart?.({ url: target.baseUrl });
        bridgeRef.current = { nonce, port: null, queue: [] };
        setShown({
          kind: 'framed',
          nonce,
          url: target.baseUrl,
          html: framedDocument(target.html, target.baseUrl, nonce),
        });
        return;
      }
      latestRef.current.onLoadStart?.({ url: target.uri });
      let html: string;
      let url = target.uri;
      try {
        // An answer of any status is a page to show, as in the phone's web view.
        const response = await fetch(target.uri, { credentials: 'omit' });
        html = await response.text();
        url = response.url || target.uri;
      } catch {
        try {
          // Reachable, but not readable from here: shown as it is.
          await fetch(target.uri, { mode: 'no-cors', credentials: 'omit' });
          if (mine === generation.current) setShown({ kind: 'plain', nonce, url: target.uri });
        } catch {
          if (mine === generation.current) fail({ url: target.uri, code: -1 });
        }
        return;
      }
      if (mine !== generation.current) return;
      bridgeRef.current = { nonce, port: null, queue: [] };
      setShown({ kind: 'framed', nonce, url, html: framedDocument(html, url, nonce) });
    },
    [fail, latestRef],
  );

  const reload = useCallback(() => {
    setLoading(true);
    void open(current.current);
  }, [open]);

  return { bridgeRef, shown, loading, setLoading, failure, open, reload };
}

/**
 * The bridge of the page shown now: scripts go through its channel (queued until it is ready),
 * and it reports its end and the links the page follows.
 */
function useBridge(
  bridgeRef: RefObject<Bridge | null>,
  frameRef: RefObject<HTMLIFrameElement | null>,
  latestRef: Latest,
  open: (target: WebViewSource) => Promise<void>,
) {
  const inject = useCallback(
    (script: string) => {
      const connected = bridgeRef.current;
      if (!connected) return;
      if (connected.port) connected.port.postMessage(script);
      else connected.queue.push(script);
    },
    [bridgeRef],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const connected = bridgeRef.current;
      if (!connected || event.source !== frameRef.current?.contentWindow) return;
      const message = event.data;
      if (!isBridgeMessage(message, connected.nonce)) return;
      if (message.type === 'ready') {
        const port = event.ports[0];
        if (!port || connected.port) return;
        connected.port = port;
        for (const script of connected.queue.splice(0)) port.postMessage(script);
      } else if (message.type === 'gone') {
        // Whatever the frame shows next came without the bridge: nothing more is run in it.
        bridgeRef.current = null;
      } else if (message.newWindow) {
        latestRef.current.onOpenWindow?.(message.url);
      } else {
        const allowed =
          latestRef.current.onShouldStartLoadWithRequest?.({
            url: message.url,
            isTopFrame: true,
            navigationType: 'click',
          }) ?? true;
        if (allowed) void open({ uri: message.url });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bridgeRef, frameRef, latestRef, open]);

  return inject;
}

/** Reports a page's first load (and runs its script after it); a later load of its frame is another page. */
function useFrameLoads(latestRef: Latest, inject: (script: string) => void, setLoading: (loading: boolean) => void) {
  /** The page whose first load has been reported. */
  const reported = useRef<string | null>(null);
  return useCallback(
    (loaded: Shown) => {
      if (reported.current === loaded.nonce) {
        // A later page in the same frame, reached without the bridge: its address is unknown.
        latestRef.current.onLoadEnd?.({ url: '' });
        return;
      }
      reported.current = loaded.nonce;
      setLoading(false);
      const after = latestRef.current.injectedJavaScript;
      if (after && loaded.kind === 'framed') inject(after);
      latestRef.current.onLoadEnd?.({ url: loaded.url });
    },
    [inject, latestRef, setLoading],
  );
}

/**
 * The web build's web view: an iframe. A page by address is fetched first, so that a failed
 * load is known (a frame never says) and its links can be tested; the browser gives no words
 * for why a fetch failed, so its error carries none. A site that refuses to be read is shown as
 * it is, without the navigation test or scripts.
 */
export function AppWebView({ ref, ...props }: AppWebViewProps) {
  const { source, style, testID, startInLoadingState, renderLoading, javaScriptEnabled = true } = props;
  const latestRef = useLatestProps(props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const { bridgeRef, shown, loading, setLoading, failure, open, reload } = usePageLoader(
    latestRef,
    source,
    startInLoadingState,
  );

  // A new source loads anew; the same source drawn again does not.
  const sourceKey = 'html' in source ? `html:${source.baseUrl}:${source.html}` : `uri:${source.uri}`;
  useEffect(() => {
    void open(latestRef.current.source);
  }, [latestRef, open, sourceKey]);

  const inject = useBridge(bridgeRef, frameRef, latestRef, open);
  useImperativeHandle(ref, () => ({ reload, injectJavaScript: inject }), [inject, reload]);
  const onFrameLoad = useFrameLoads(latestRef, inject, setLoading);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {shown && !failure ? (
        <iframe
          key={shown.nonce}
          ref={frameRef}
          title="Web page"
          style={FRAME_STYLE}
          sandbox={sandboxFor(shown, javaScriptEnabled)}
          {...(shown.kind === 'framed' ? { srcDoc: shown.html } : { src: shown.url })}
          onLoad={() => onFrameLoad(shown)}
        />
      ) : null}
      {failure ? <DefaultError error={failure} /> : null}
      {loading && !failure ? (
        <View style={styles.cover}>{renderLoading ? renderLoading() : <ActivityIndicator />}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
  errorTitle: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  errorText: { fontSize: 14, textAlign: 'center' },
});
