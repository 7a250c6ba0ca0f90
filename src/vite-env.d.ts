/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle at build time; one left unset reads as undefined,
   * hence the optional types.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_BOOK_PAGE?: string;
  readonly VITE_WX_TOKEN_URL?: string;
  readonly VITE_SIGNING_KEY?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
}
