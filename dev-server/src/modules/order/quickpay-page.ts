// A stand-in for a bank's quick-payment page, shown by the app's web view. The
// app opens it on another host name than its own (e.g. localhost against
// 127.0.0.1), so the page really is of another origin.
import type { ExtraRoute } from '../../module'

const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>一键快捷支付</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f6fa; color: #333; }
  header { padding: 18px 16px; background: #c8102e; color: #fff; font-size: 18px; }
  main { margin: 16px; padding: 20px 16px; background: #fff; border-radius: 8px; }
  p { margin: 0 0 12px; font-size: 15px; line-height: 1.6; }
  .muted { color: #999; font-size: 13px; }
</style>
</head>
<body>
<header>银联一键快捷支付</header>
<main>
  <p id="quickpay-title">请在银行页面完成支付</p>
  <p class="muted">这是开发用的示例页面，不会发起真实扣款。</p>
</main>
</body>
</html>`

export const QUICKPAY_PAGE_PATH = 'h5/quickpay.html'

export const quickPayPage: ExtraRoute = {
  auth: false,
  handler: (ctx) => ctx.raw(200, PAGE, { 'Content-Type': 'text/html; charset=utf-8' }),
}
