import { describe, expect, it, beforeEach } from 'vitest'
import { back, push, switchTab, openFirstPage } from '@/router'
import type { PageTarget, TabPath } from '@/config/pages'
import { appVisibility, stackPaths } from '@/frame/stack'
import { storage } from '@/runtime/storage'
import { log, mountStack, queries, settle, pushLink, replaceLink } from './fake-pages'

type Step = ['push' | 'replace', PageTarget] | ['tab', TabPath | `/${TabPath}`] | ['back'] | ['hide'] | ['show']

async function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'push') await pushLink(step[1])
    else if (step[0] === 'replace') await replaceLink(step[1])
    else if (step[0] === 'tab') await switchTab(step[1])
    else if (step[0] === 'back') await back()
    else appVisibility(step[0] === 'show')
  }
}

describe('page stack', () => {
  beforeEach(() => storage.set('TOKEN', 't'))

  it.each<[string, Step[], string[], string[]]>([
    [
      'push covers, back uncovers',
      [['push', 'pages/goods/detail'], ['back']],
      ['pages/index/index'],
      ['index:load', 'index:show', 'index:hide', 'detail:load', 'detail:show', 'detail:unload', 'index:show'],
    ],
    [
      'replace unloads the old page before loading the new one',
      [
        ['push', 'pages/goods/detail'],
        ['replace', 'pages/order/pay'],
      ],
      ['pages/index/index', 'pages/order/pay'],
      ['index:load', 'index:show', 'index:hide', 'detail:load', 'detail:show', 'detail:unload', 'pay:load', 'pay:show'],
    ],
    [
      'switching tab unloads every page above, top first',
      [
        ['push', 'pages/goods/detail'],
        ['push', 'pages/order/confirm'],
        ['tab', 'pages/index/user'],
      ],
      ['pages/index/user'],
      [
        'index:load',
        'index:show',
        'index:hide',
        'detail:load',
        'detail:show',
        'detail:hide',
        'confirm:load',
        'confirm:show',
        'confirm:unload',
        'detail:unload',
        'index:hide',
        'user:load',
        'user:show',
      ],
    ],
    [
      'a tab is loaded once and shown again on return',
      [
        ['tab', 'pages/index/market'],
        ['tab', 'pages/index/index'],
      ],
      ['pages/index/index'],
      ['index:load', 'index:show', 'index:hide', 'market:load', 'market:show', 'market:hide', 'index:show'],
    ],
    [
      'the same page can be open twice',
      [['push', 'pages/goods/detail'], ['push', 'pages/goods/detail'], ['back']],
      ['pages/index/index', 'pages/goods/detail'],
      ['index:load', 'index:show', 'index:hide', 'detail:load', 'detail:show', 'detail:hide', 'detail:load', 'detail:show', 'detail:unload', 'detail:show'],
    ],
    [
      'the app going to the background and back hides and shows the top page',
      [['push', 'pages/goods/detail'], ['hide'], ['show']],
      ['pages/index/index', 'pages/goods/detail'],
      ['index:load', 'index:show', 'index:hide', 'detail:load', 'detail:show', 'detail:hide', 'detail:show'],
    ],
    [
      'a push to a tab path is a tab switch',
      [
        ['push', 'pages/goods/detail'],
        ['push', '/pages/index/index'],
      ],
      ['pages/index/index'],
      ['index:load', 'index:show', 'index:hide', 'detail:load', 'detail:show', 'detail:unload', 'index:show'],
    ],
  ])('%s', async (_name, steps, stack, expected) => {
    mountStack()
    await openFirstPage('')
    await run(steps)
    await settle()
    expect(stackPaths()).toEqual(stack)
    expect(log).toEqual(expected)
  })

  it('opens a deep link on top of the home tab', async () => {
    mountStack()
    await openFirstPage('#/pages/goods/detail?id=1&kw=%E7%89%9B')
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(queries[1]).toEqual({ id: '1', kw: '牛' })
  })

  it('keeps covered pages mounted and shows only the top one', async () => {
    const wrapper = mountStack()
    await openFirstPage('')
    await pushLink('pages/goods/detail')
    await push('pages/order/confirm')
    await settle()
    const layers = wrapper.findAll('.page-layer')
    expect(layers.map((l) => l.attributes('data-page'))).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/order/confirm'])
    expect(layers.map((l) => l.classes().includes('page-layer--inactive'))).toEqual([true, true, false])
  })
})
