import type { PagePath } from './pages'

// The likeliest next taps from the home: a goods card, the 集市 and 我的 tabs,
// the search box. Only these: each fetched screen's CSS joins the document, and
// every later style and layout pass pays for it (whole areas made a push's
// recalc twice as long). The build groups each one's own code and the Vant it
// needs into a few files (vite.config.ts), so the preloads do not crowd the
// network while the home's pictures load. The other tabs load at their first tap.
export const PRELOAD_PAGES = ['pages/goods/detail', 'pages/index/market', 'pages/index/user', 'pages/search/search'] satisfies PagePath[]
