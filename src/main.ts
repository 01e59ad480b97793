import { createApp } from 'vue'
import App from './App.vue'
// After App, so that its rules come after the Vant styles the frame pulls in.
import './styles/global.css'
import { API_URL, IMG_URL, LIANLIAN_PAY_URL, TEST_HOOKS } from './config'
import { configureRequests, request } from './api/request'
import { loadDialogs, loadToasts } from './runtime/ui'
import * as tools from './utils/tools'
import { loadStorage } from './runtime/storage'
import { appRuntime, startRuntime } from './runtime/app-runtime'
import { appVisibility, stackPaths } from './frame/stack'
import { askFirst } from './frame/early'
import { ENTRY_PAGE } from './config/pages'
import { back, holdNavigation, openFirstPage } from './router'
import { diagError } from './runtime/diagnostics'
import { hideSplash } from './runtime/splash'
import { whenIdle } from './runtime/idle'
import { isNative } from './runtime/platform'
import { loginPrompts, onHide, onLaunch, onShow } from './app-lifecycle'
// Dropped from production builds with the flag below; static, so start-up waits on no extra fetch.
import { installTestHook } from './runtime/test-hook'

async function start() {
  configureRequests({ loginPrompts })
  await loadStorage()
  // The home's data leaves with the app, beside the version check; the home's asks take it over.
  askFirst(ENTRY_PAGE, {})
  // Vant's keypads and swipes listen to touches only; a mouse or trackpad gets
  // them through the emulator. The phone build and touch-only browsers never
  // load it, and the first screen does not wait for it.
  if (!isNative() && matchMedia('(any-pointer: fine)').matches) void import('@vant/touch-emulator')
  if (TEST_HOOKS) installTestHook({ stack: stackPaths, holdNavigation })

  const app = createApp(App)
  Object.assign(app.config.globalProperties, { API_URL, IMG_URL, LIANLIAN_PAY_URL, $request: request, $tools: tools })
  app.config.errorHandler = (err) => diagError('vue', err)
  window.addEventListener('unhandledrejection', (event) => {
    diagError('unhandled', event.reason)
    event.preventDefault()
  })

  startRuntime()
  onLaunch()
  appRuntime.onResume(() => {
    onShow()
    appVisibility(true)
  })
  appRuntime.onPause(() => {
    onHide()
    appVisibility(false)
  })
  appRuntime.onUrlOpen(() => onShow())
  appRuntime.onBackButton(() => void back())

  app.mount('#app')
  // A hot update switched to a new bundle just before the reload that started us.
  if (isNative()) void import('./runtime/web-bundle').then((m) => m.settleBundle())
  try {
    await openFirstPage(window.location.hash)
  } finally {
    // The home now stands where index.html drew its frame.
    document.getElementById('boot')?.remove()
  }
  // The first prompt then opens at once; the home does not wait for them.
  whenIdle(() => {
    void loadToasts().catch(() => undefined)
    void loadDialogs().catch(() => undefined)
  })
  onShow()
  hideSplash()
}

void start()
