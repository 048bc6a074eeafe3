export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewProps {
  initialUrl: string;
  onWebViewCreated: (controller: WebViewController) => void;
  onPageStarted: (url: string) => void;
  /** 0–100. */
  onProgress: (progress: number) => void;
  onPageFinished: (url: string) => void;
  onWebResourceError: (description: string) => void;
  /** Asked before every navigation the view can see, the first one included. */
  navigationDelegate: (url: string) => NavigationDecision;
}
