// The build's addresses, set by VITE_ variables at build time.
import { UPLOAD_PATH } from '@/api/upload';

const DOWNLOAD_APK_PATH = '/download/tlvn.apk';
const DOWNLOAD_IOS_PATH = '/download/tlvn.mobileconfig';

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

/** The page's own origin, for a build served together with its API. */
function ownOrigin(): string {
  const { protocol, origin } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? origin : '';
}

export const EndpointConfig = {
  api(): string {
    return trimSlash(import.meta.env.VITE_API_BASE || ownOrigin());
  },
  download(): string {
    return trimSlash(import.meta.env.VITE_DOWNLOAD_BASE || EndpointConfig.api()) + DOWNLOAD_APK_PATH;
  },
  ios_download(): string {
    return trimSlash(import.meta.env.VITE_DOWNLOAD_BASE || EndpointConfig.api()) + DOWNLOAD_IOS_PATH;
  },
  shareUrl(): string {
    return import.meta.env.VITE_SHARE_URL || window.location.href.split('#')[0];
  },
  uploadUrl(): string {
    return EndpointConfig.api() + UPLOAD_PATH;
  },
};
