import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { AppWebViewProps, WebViewLoadError, WebViewNavigation } from '@/platform/webViewTypes';

export type * from '@/platform/webViewTypes';

/**
 * Scripted stand-in for the web view. It draws what the phone's does around a page (the loading
 * view until the first load ends and after a reload, its own error view after a failed load) and
 * hands the test the page's side: finish or fail a load, follow a link, and read what the screen
 * asked of it (the scripts it ran, the reloads). The events are the phone's, in the phone's
 * order: a failed load also ends.
 */
export interface FakeWebView {
  /** The props of its latest draw. */
  readonly props: AppWebViewProps;
  /** Scripts run in the page through the handle, in order. */
  injected: string[];
  reloads: number;
  /** The address of the page shown: the source's, or the last link let through. */
  url: string;
  finishLoad(url?: string): void;
  failLoad(error: Partial<WebViewLoadError>): void;
  /** A link in the page: gives whether the screen let the view follow it. */
  navigate(url: string, fields?: Partial<WebViewNavigation>): boolean;
  openWindow(url: string): void;
}

let views: FakeWebView[] = [];

/** The web views drawn since the test began, oldest first. */
export function webViews(): FakeWebView[] {
  return views;
}

/** The web view drawn last; fails when none was drawn. */
export function lastWebView(): FakeWebView {
  const view = views.at(-1);
  if (!view) throw new Error('No web view has been drawn');
  return view;
}

export function resetWebViews() {
  views = [];
}

const sourceUrl = (props: AppWebViewProps) => ('uri' in props.source ? props.source.uri : props.source.baseUrl);

export function AppWebView({ ref, ...props }: AppWebViewProps) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(props.startInLoadingState ? 'loading' : 'shown');
  const [error, setError] = useState<WebViewLoadError | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [record] = useState(() => {
    const view: FakeWebView = {
      get props() {
        return latest.current;
      },
      injected: [],
      reloads: 0,
      url: sourceUrl(props),
      finishLoad(url = view.url) {
        act(() => {
          setPhase('shown');
          if (latest.current.injectedJavaScript) view.injected.push(latest.current.injectedJavaScript);
          latest.current.onLoadEnd?.({ url });
        });
      },
      failLoad(fields) {
        const failure: WebViewLoadError = { url: view.url, code: -2, ...fields };
        act(() => {
          setError(failure);
          setPhase('failed');
          latest.current.onError?.(failure);
          latest.current.onLoadEnd?.({ url: failure.url });
        });
      },
      navigate(url, fields = {}) {
        let allowed = true;
        act(() => {
          allowed =
            latest.current.onShouldStartLoadWithRequest?.({
              url,
              isTopFrame: true,
              navigationType: 'click',
              ...fields,
            }) ?? true;
        });
        if (allowed && fields.isTopFrame !== false) view.url = url;
        return allowed;
      },
      openWindow(url) {
        act(() => latest.current.onOpenWindow?.(url));
      },
    };
    return view;
  });

  useEffect(() => {
    views.push(record);
    latest.current.onLoadStart?.({ url: record.url });
    return () => {
      views = views.filter((item) => item !== record);
    };
  }, [record]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        record.reloads += 1;
        setPhase('loading');
        latest.current.onLoadStart?.({ url: record.url });
      },
      injectJavaScript: (script: string) => {
        record.injected.push(script);
      },
    }),
    [record],
  );

  return (
    <View testID={props.testID ?? 'web-view'} style={props.style}>
      {phase === 'loading' && props.startInLoadingState !== false
        ? (props.renderLoading?.() ?? <ActivityIndicator />)
        : null}
      {phase === 'failed' && error ? <Text>{`Error loading page: ${error.description ?? ''}`}</Text> : null}
    </View>
  );
}
