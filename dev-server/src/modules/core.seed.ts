// The version the stand-in announces and the service phone.
import type { CoreSlice } from './core'

export function seedCore(): CoreSlice {
  return {
    version: {
      app_version: '1.2.5',
      ios_version: '1.2.5',
      android_url: 'https://example.invalid/download/dornavel.apk',
      ios_url: 'https://example.invalid/app/dornavel',
      hot_update: '/static/update/app-1.2.6.zip',
      app_log: '<p>1. 优化认养流程</p><p>2. 修复已知问题</p>',
    },
    servicePhone: '400-800-1234',
  }
}
