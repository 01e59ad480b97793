// The endpoints the app frame needs before any screen: version check, home
// payload with the session id, service phone, region lists, SMS codes.
import { areaList } from '@vant/area-data'
import { defineModule } from '../module'
import { randomHex } from '../passwords'
import { num, str } from '../params'
import { seedCore } from './core.seed'

declare module '../module' {
  interface Slices {
    core: CoreSlice
  }
}

export interface VersionInfo {
  app_version: string
  ios_version: string
  android_url: string
  ios_url: string
  hot_update: string
  app_log: string
}

export interface CoreSlice {
  version: VersionInfo
  servicePhone: string
}

const MOBILE = /^1\d{10}$/

// ------------------------------------------------------------------ regions

interface Region {
  id: number
  name: string
}

const provinces: Region[] = Object.entries(areaList.province_list).map(([code, name]) => ({ id: Number(code), name }))

function childrenOf(parentId: number): Region[] {
  const code = String(parentId)
  if (!/^\d{6}$/.test(code)) return []
  let list: Record<string, string>
  let prefix: string
  if (code.endsWith('0000')) {
    list = areaList.city_list
    prefix = code.slice(0, 2)
  } else if (code.endsWith('00')) {
    list = areaList.county_list
    prefix = code.slice(0, 4)
  } else {
    return []
  }
  return Object.entries(list)
    .filter(([c]) => c.startsWith(prefix))
    .map(([c, name]) => ({ id: Number(c), name }))
}

// ------------------------------------------------------------------ module

const VERSION_FIELDS = ['app_version', 'ios_version', 'android_url', 'ios_url', 'hot_update', 'app_log'] as const

export default defineModule({
  name: 'core',
  seed: seedCore,
  handlers: {
    'GET Index/app_version': (ctx) => ctx.ok({ version: { ...ctx.state.core.version } }),

    'GET Index/index': (ctx) => {
      let sessionId = ctx.sessionId
      if (!sessionId) {
        sessionId = randomHex(13)
        ctx.setHeader('Set-Cookie', `PHPSESSID=${sessionId}; Path=/; HttpOnly`)
      }
      return ctx.ok({
        session_id: sessionId,
        // The storefront module fills these through an `extend` entry on this route.
        banner: [],
        cat_list: [],
        adv: [],
        is_recommend_goods: [],
      })
    },

    'GET Index/service_code': (ctx) => ctx.ok({ phone: ctx.state.core.servicePhone }),

    'POST Api/send_validate_code': (ctx) => {
      const mobile = str(ctx.params.mobile).trim()
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式错误')
      ctx.issueCode(mobile, str(ctx.params.scene))
      return ctx.ok(null, '发送成功')
    },

    'GET Api/getProvince': (ctx) => ctx.ok(provinces),

    'POST Api/getRegionByParentId': (ctx) => ctx.ok(childrenOf(num(ctx.params.parent_id))),
  },
  controls: {
    'POST version': ({ params, state }) => {
      for (const field of VERSION_FIELDS) {
        if (params[field] !== undefined) state.core.version[field] = str(params[field])
      }
      return { version: state.core.version }
    },
  },
})
