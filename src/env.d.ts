/// <reference types="vite/client" />

declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_H5_HOST?: string
  readonly VITE_TX_KEY?: string
  readonly VITE_TEST_HOOKS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}

interface ImportMetaEnv {
  readonly VITE_DEV_API_HOST?: string
  readonly VITE_DEV_H5_HOST?: string
  readonly VITE_GEOCODER_HOST?: string
}

// Turns mouse input into touch events in a browser without touch; no exports.
declare module '@vant/touch-emulator'
