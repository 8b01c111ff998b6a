// Each platform has its own host, CaptchaPageHost.web.tsx or CaptchaPageHost.native.tsx; the
// bundler picks one, and this declaration gives the type checker their shared shape.
import type { CaptchaPage } from './captcha';

declare const CaptchaPageHost: CaptchaPage;
export default CaptchaPageHost;
