import type { request } from './api/request'
import type * as tools from './utils/tools'

declare module 'vue' {
  interface ComponentCustomProperties {
    API_URL: string
    IMG_URL: string
    LIANLIAN_PAY_URL: string
    $request: typeof request
    $tools: typeof tools
  }
}

export {}
