/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the terminal's application server, without a trailing slash. */
  readonly VITE_API_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
