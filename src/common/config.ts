declare const __APP_ID__: string;
declare const __APP_VERSION__: string;

const env = import.meta.env;

/** The edition's application identifier. */
export const appId: string = __APP_ID__;
export const appVersion: string = __APP_VERSION__;

const englishEditions = new Set(['com.wrenmarble.android', 'mellowkin.books-free']);

export function languageOfEdition(id: string): 'en' | 'ru' {
  return englishEditions.has(id) ? 'en' : 'ru';
}

/** Base address of the backend API; a path of this origin by default. */
export const apiBase: string = env.VITE_API_BASE ?? '/api';
/** The content file host, ending in "/". */
export const contentHost: string = withTrailingSlash(env.VITE_CONTENT_HOST ?? '/');
/** The help-desk site: its start page is the FAQ, its pages are paths under it. */
export const helpDesk: string = env.VITE_HELP_DESK ?? 'https://help.mellowkin.net';
/** The support chat bot in a messenger; empty when there is none. */
export const supportChat: string = env.VITE_SUPPORT_CHAT ?? '';
/** The web-video player page of a video: "{id}" stands for the video's identifier. */
export const videoEmbed: string = env.VITE_VIDEO_EMBED ?? '/embed/video/{id}';
/** The edition's store page for the review prompt; empty when there is none. */
export const storePage: string = env.VITE_STORE_PAGE ?? '';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
