import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './webViewTypes';

export type * from './webViewTypes';

/**
 * The phone's web view with the events the screens use, unwrapped from their native envelopes so
 * that the web build's layer and the Jest fake can hand over the same plain records.
 */
export function AppWebView({
  ref,
  onLoadStart,
  onLoadEnd,
  onError,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  ...props
}: AppWebViewProps) {
  const view = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      {...props}
      onLoadStart={onLoadStart ? (event) => onLoadStart({ url: event.nativeEvent.url }) : undefined}
      onLoadEnd={onLoadEnd ? (event) => onLoadEnd({ url: event.nativeEvent.url }) : undefined}
      onError={
        onError
          ? (event) => {
              const { url, description, code, domain } = event.nativeEvent;
              onError({ url, description, code, domain });
            }
          : undefined
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request) =>
              onShouldStartLoadWithRequest({
                url: request.url,
                isTopFrame: request.isTopFrame ?? true,
                navigationType: request.navigationType,
              })
          : undefined
      }
      // A new window of the page is never drawn inside the app: its address goes to the screen.
      onOpenWindow={onOpenWindow ? (event) => onOpenWindow(event.nativeEvent.targetUrl) : undefined}
    />
  );
}
