// Each platform has its own host, WebViewHost.web.tsx or WebViewHost.native.tsx; the bundler
// picks one, and this declaration gives the type checker their shared shape.
import type { WebViewComponent } from './webView';

declare const WebViewHost: WebViewComponent;
export default WebViewHost;
