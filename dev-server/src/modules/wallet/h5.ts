// The operator's secure-password pages as the stand-in serves them on the H5
// host (a second origin): they read their query raw, check the five
// parameters against the key the server issued, take the password, encipher
// it the stand-in's way and post the message to the app that framed them.
// The page's mode (set by a test control) makes it misbehave on purpose.
import type { Slices, WebPageReply, WebPageRequest } from '../../module'
import { KEY_TTL_MS } from './secure'
import type { H5Mode } from './state'

const FIVE = ['license', 'map_arr', 'random_key', 'random_value', 'rsa_public_content'] as const

/** Splits on "&" and the first "=", with no "+" to space and no percent-decoding. */
export function rawQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) out[part] = ''
    else if (!(part.slice(0, eq) in out)) out[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return out
}

/** The five parameters as issued, or the reason they are not. */
export function paramsProblem(state: Slices, q: Record<string, string>, now: number): string {
  const key = state.wallet.keys.find((k) => k.random_key === q.random_key)
  if (!key) return 'random_key 未签发'
  if (key.used) return 'random_key 已使用'
  if (now - key.issuedAt > KEY_TTL_MS) return 'random_key 已过期'
  const wrong = FIVE.filter((name) => q[name] !== key[name])
  return wrong.length ? `${wrong.join(', ')} 不符` : ''
}

/** The app that frames the page: the same stand-in under the other loopback name. */
export function appOriginFor(host: string): string {
  const m = /^(localhost|127\.0\.0\.1)(:\d+)?$/.exec(host)
  if (!m) return ''
  return `http://${m[1] === 'localhost' ? '127.0.0.1' : 'localhost'}${m[2] ?? ''}`
}

const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
// JSON inside a <script>: no "</script>" or "<!--" can close it.
const scriptJson = (v: unknown) =>
  JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '')

const STYLE = `body{margin:0;font:15px/1.5 'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f5f6f8;color:#333}
header{background:#0b5fff;color:#fff;padding:18px 16px;font-size:17px}
main{padding:16px}
label{display:block;margin:12px 0 4px;color:#666;font-size:13px}
input,select{box-sizing:border-box;width:100%;padding:10px;border:1px solid #d0d4dc;border-radius:6px;font-size:16px;background:#fff}
.row{display:flex;gap:12px;margin-top:20px}
button{flex:1;padding:11px 0;border:0;border-radius:6px;font-size:16px}
#ok{background:#0b5fff;color:#fff}#cancel{background:#e4e7ed;color:#333}
.note{margin-top:14px;color:#888;font-size:12px}.error{color:#e5483c;padding:40px 16px;text-align:center;font-size:17px}`

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
}

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // Framed only by the app: the stand-in's origins and the phone's web view.
  'Content-Security-Policy': 'frame-ancestors http://127.0.0.1:* http://localhost:* https://localhost capacitor://localhost',
}

// Runs in the page. Kept to plain ES2017 so any web view runs it.
const SCRIPT = `
(function () {
  var C = window.__secure;
  var $ = function (id) { return document.getElementById(id); };
  function pad(s) { while (s.length % 3 !== 1) s += '~'; return s; }
  function escapeSix(s) {
    var map = { '+': '%2B', '/': '%2F', '?': '%3F', '#': '%23', '&': '%26', '=': '%3D' };
    return s.replace(/[+\\/?#&=]/g, function (c) { return map[c]; });
  }
  function field(id) { var el = $(id); return el ? el.value : ''; }
  function message(cipher) {
    var q = C.query, m;
    if (C.change) {
      m = { isfrompsd: 1, lianlianpsd: cipher, randomkey: q.random_key, mobile: q.mobile || '', mobilecode: q.code || '', token: q.token || '' };
      if (C.mode === 'wrongOp') { delete m.isfrompsd; m.returnid = 1; }
      return m;
    }
    var op = Number(q.returnid);
    m = { returnid: op, lianlianpsd: cipher, randomkey: q.random_key };
    if (op === 1) m.uid = q.uid || '';
    if (op === 2) {
      m.realname = field('realname'); m.idcard = field('idcard'); m.banknum = field('banknum');
      m.bankbranch = field('bankbranch'); m.bankid = field('bankid'); m.mobile = field('mobile');
    }
    if (op === 3 || op === 4 || op === 5) m.money = q.money || '';
    if (op === 4) m.bankid = q.bankid || '';
    if (C.mode === 'wrongOp') m.returnid = op === 3 ? 4 : 3;
    if (C.mode === 'returnidText') m.returnid = String(m.returnid);
    return m;
  }
  function post(action) {
    var target = C.appOrigin || (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
    window.parent.postMessage({ action: action }, target);
  }
  $('ok').onclick = function () {
    var pwd = field('pwd');
    if (!/^\\d{6}$/.test(pwd)) { $('status').textContent = '请输入6位数字密码'; return; }
    var cipher = escapeSix('+/' + btoa(pad(C.query.random_key + ':' + pwd)));
    if (C.mode === 'percent25') cipher += '%25';
    var text = JSON.stringify(message(cipher));
    var send = function () {
      if (C.mode === 'emptyAction') post('');
      else if (C.mode === 'badJson') post('not json');
      else post(text);
      if (C.mode === 'twice') post(text);
    };
    $('ok').disabled = true;
    $('status').textContent = '已提交';
    if (C.mode === 'slow') setTimeout(send, 2000); else send();
  };
  $('cancel').onclick = function () { $('status').textContent = '已取消'; };
  // Ready for a tap once the handlers are on and the form has been painted: tests wait for this mark.
  requestAnimationFrame(function () {
    requestAnimationFrame(function () { document.body.setAttribute('data-ready', ''); });
  });
})();
`

function cardFields(state: Slices): string {
  const banks = state.wallet.bankTypes.map((b) => `<option value="${b.id}">${escapeHtml(b.bankname)}</option>`).join('')
  return [
    ['realname', '持卡人姓名', 'text'],
    ['idcard', '身份证号', 'text'],
    ['banknum', '银行卡号', 'tel'],
    ['bankbranch', '开户支行', 'text'],
    ['mobile', '预留手机号', 'tel'],
  ]
    .map(([id, label, type]) => `<label for="${id}">${label}</label><input id="${id}" name="${id}" type="${type}" autocomplete="off">`)
    .join('')
    .concat(`<label for="bankid">银行</label><select id="bankid" name="bankid">${banks}</select>`)
}

export function securePage(kind: 'password' | 'change', req: WebPageRequest, mode: H5Mode): WebPageReply {
  const q = rawQuery(req.query)
  const title = kind === 'change' ? '修改连连支付密码' : '连连支付密码'
  const problem = paramsProblem(req.state, q, req.now)
  if (problem) {
    return {
      httpStatus: 200,
      headers: HEADERS,
      body: page(title, `<header>${title}</header><div class="error" id="status">参数错误</div><p class="note">${escapeHtml(problem)}</p>`),
    }
  }
  const withCard = kind === 'password' && q.returnid === '2'
  const label = kind === 'change' ? '新支付密码' : '连连支付密码'
  const config = { query: q, change: kind === 'change', mode, appOrigin: appOriginFor(req.host) }
  const body = `<header>${title}</header><main>${withCard ? cardFields(req.state) : ''}
<label for="pwd">${label}</label><input id="pwd" name="pwd" type="password" inputmode="numeric" maxlength="6" autocomplete="off">
<div class="row"><button id="cancel" type="button">取消</button><button id="ok" type="button">确定</button></div>
<p class="note" id="status"></p></main>
<script>window.__secure=${scriptJson(config)};</script><script>${SCRIPT}</script>`
  return { httpStatus: 200, headers: HEADERS, body: page(title, body) }
}
