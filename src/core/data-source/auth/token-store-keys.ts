/** Where the session lives: the tokens in the secure store, their lifetime in the preferences. */
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const EXPIRATION_KEY = 'expiration';
