import { afterEach, describe, expect, it } from 'vitest'
import { askAfterRefusal, choosePictures, refusalOf, setPictureChooser, type PictureChoice } from './pictures'
import { resetWebPermissions, setWebPermissionAnswer, settingsLog } from './permissions'
import { dialogText, pressDialog } from '../../test/dom'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => {
  setPictureChooser(null)
  resetWebPermissions()
})

describe('refusalOf', () => {
  it.each([
    ['User cancelled photos app', 'android', 0],
    ['User denied access to camera', 'android', 11],
    ['User denied access to photos', 'android', 12],
    ['User denied access to camera', 'ios', 2],
    ['User denied access to photos', 'ios', 2],
    ['No image picked', 'android', 0],
  ])('%s on %s reads as %i', (message, os, code) => {
    expect(refusalOf(message, os)).toBe(code)
  })
})

describe('choosePictures', () => {
  it('never hands back more than asked', async () => {
    setPictureChooser(async () => ({ files: [file('a.png'), file('b.png'), file('c.png')] }))
    expect((await choosePictures(2)).map((f) => f.name)).toEqual(['a.png', 'b.png'])
  })

  it('asks nothing when there is no free place', async () => {
    let asked = 0
    setPictureChooser(async () => {
      asked++
      return { files: [] }
    })
    expect(await choosePictures(0)).toEqual([])
    expect(asked).toBe(0)
  })

  it.each<[string, PictureChoice, number, string | null]>([
    ['camera refused for good', { refused: 11 }, -1, '相机权限被永久拒绝权限是否前往开启?'],
    ['album refused for good', { refused: 12 }, -1, '读取相册权限被永久拒绝权限是否前往开启?'],
    ['camera refused this time', { refused: 11 }, 0, null],
    ['camera granted on asking', { refused: 11 }, 1, null],
  ])('%s: the settings are offered only when refused for good', async (_name, choice, answer, prompt) => {
    setPictureChooser(async () => choice)
    setWebPermissionAnswer(answer as -1 | 0 | 1)
    const chosen = choosePictures(1)
    await new Promise((r) => setTimeout(r, 20))
    if (prompt) {
      expect(dialogText()).toContain(prompt)
      pressDialog('confirm')
      await new Promise((r) => setTimeout(r, 20))
    }
    expect(await chosen).toEqual([])
    expect(settingsLog.count).toBe(prompt ? 1 : 0)
  })

  it('only logs a refusal where the screen says so', async () => {
    setPictureChooser(async () => ({ refused: 12 }))
    setWebPermissionAnswer(-1)
    expect(await choosePictures(1, { onRefusal: 'log' })).toEqual([])
    expect(settingsLog.count).toBe(0)
  })

  it('in a browser the iOS camera check finds nothing to ask', async () => {
    await askAfterRefusal(2, { iosCameraCheck: true })
    expect(settingsLog.count).toBe(0)
  })
})
