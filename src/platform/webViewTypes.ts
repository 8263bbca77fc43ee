import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or a page of the app's own with the address it is read against. */
export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

/** The page a load event is about: its address (the base address for a page of the app's own). */
export interface WebViewLoadEvent {
  url: string;
}

/** Why a page could not be loaded. The phone words `description`; the web build has none to give. */
export interface WebViewLoadError {
  url: string;
  description?: string;
  message?: string;
  code?: number;
  domain?: string;
}

/** A navigation the page is about to make, for the screen's test. */
export interface WebViewNavigation {
  url: string;
  /** False for a frame inside the page; its own content, not a new page. */
  isTopFrame: boolean;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}

/** What a screen can ask of its web view. */
export interface AppWebViewHandle {
  /** Loads the current page again (after a failed load, the page that failed). */
  reload(): void;
  /** Runs a script in the page that is shown now. */
  injectJavaScript(script: string): void;
}

/** The web view props the screens use; both layers (the phone's, the web build's) honour each. */
export interface AppWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** Shows `renderLoading` (or a plain indicator) in place of the page until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  originWhitelist?: string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  /** Runs once each time a page has loaded. */
  injectedJavaScript?: string;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** Also after a failed load, as on the phone. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (error: WebViewLoadError) => void;
  /** False keeps the page where it is (the screen may open the address elsewhere). */
  onShouldStartLoadWithRequest?: (navigation: WebViewNavigation) => boolean;
  /** The page asks for a new window (a link with a target, window.open). */
  onOpenWindow?: (url: string) => void;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}
