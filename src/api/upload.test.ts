import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureUploads, joinImageUrl, uploadFile } from './upload'
import { storage } from '@/runtime/storage'
import { createStandIn, type StandIn } from '../../dev-server/src/standin'
import { createInProcessUploadSender } from '../../dev-server/src/transport'
import { lastToast, loadingTexts } from '../../test/dom'

let standIn: StandIn
const picture = () => new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })

beforeEach(() => {
  standIn = createStandIn({ testControls: true })
  configureUploads({ sender: createInProcessUploadSender(standIn) })
  storage.set('TOKEN', standIn.tokenFor('13800138000'))
})
afterEach(() => {
  configureUploads({})
  storage.remove('TOKEN')
})

const settle = () => new Promise((r) => setTimeout(r, 10))

describe('uploadFile', () => {
  it('sends the file under its field with the token and hands back the stored path', async () => {
    const result = await uploadFile('Api/head_pic', 'head_pic', picture())
    expect(result).toEqual({ ok: true, path: expect.stringMatching(/^\/uploads\/head_pic\//), url: expect.stringMatching(/^\/uploads\/head_pic\//) })
    const logged = standIn.readLog().at(-1)
    expect(logged?.path).toBe('Api/head_pic')
    expect(logged?.headers.token).toBe('***')
  })

  it.each([
    ['a refusal', { status: 0, msg: '图片太大' }, '图片太大'],
    ['a refusal without a message', { status: 0, msg: '' }, '上传失败'],
    ['an accepted answer without a path', { status: 1, msg: 'ok', result: '' }, '上传失败'],
    ['an accepted answer whose path is blank', { status: 1, msg: '上传成功', result: '  ' }, '上传失败'],
    ['an accepted answer whose path is no text', { status: 1, msg: 'ok', result: { path: 'x' } }, '上传失败'],
  ])('%s changes nothing and shows why', async (_n, answer, toast) => {
    standIn.scenario({ path: 'Api/head_pic', ...answer })
    expect(await uploadFile('Api/head_pic', 'head_pic', picture())).toEqual({ ok: false })
    await settle()
    expect(lastToast()).toBe(toast)
  })

  it('an answer that is not JSON fails quietly and takes the loading mask down', async () => {
    standIn.scenario({ path: 'Api/head_pic', nonJson: true, delayMs: 50 })
    const pending = uploadFile('Api/head_pic', 'head_pic', picture(), { loadingText: '正在上传照片' })
    await settle()
    expect(loadingTexts()).toEqual(['正在上传照片'])
    expect(await pending).toEqual({ ok: false })
    await settle()
    expect(loadingTexts()).toEqual([])
  })

  it.each([
    ['/uploads/a.png', '/uploads/a.png'],
    ['uploads/a.png', '/uploads/a.png'],
    ['//uploads/a.png', '/uploads/a.png'],
  ])('joins %s to the image base with one slash', (path, url) => {
    expect(joinImageUrl(path)).toBe(url)
  })
})
