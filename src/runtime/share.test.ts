import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareCard, type ShareCard } from './share'

const card: ShareCard = {
  title: '谷饲西冷牛排',
  imageUrl: '/uploads/goods/57.png',
  scene: 'WXSceneSession',
  path: 'pages/goods/detail?id=57&invite=DM1',
  webUrl: 'https://h5.example/#/pages/goods/detail?id=57&invite=DM1',
}

afterEach(() => {
  vi.unstubAllGlobals()
})

function stubNavigator(share?: (data: ShareData) => Promise<void>, writeText = vi.fn(async () => undefined)) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } })
  return writeText
}

describe('shareCard in a browser', () => {
  it('hands the web link to the Web Share API', async () => {
    const share = vi.fn(async () => undefined)
    const writeText = stubNavigator(share)
    expect(await shareCard(card)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: card.title, url: card.webUrl })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('copies the link when the browser cannot share', async () => {
    const writeText = stubNavigator(undefined)
    expect(await shareCard(card)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(card.webUrl)
  })

  it.each([
    { case: 'the user closes the share sheet', error: new DOMException('Share canceled', 'AbortError'), outcome: 'cancelled' },
    { case: 'sharing fails', error: new Error('not allowed'), outcome: 'failed' },
  ])('$case → $outcome', async ({ error, outcome }) => {
    stubNavigator(async () => {
      throw error
    })
    expect(await shareCard(card)).toBe(outcome)
  })
})
