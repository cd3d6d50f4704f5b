/** The password of the accounts the gallery makes; the browser tests sign in with it too. */
export const GALLERY_PASSWORD = 'gallery-secret-1';
