import { describe, expect, it } from 'vitest'
import { distanceLine } from './store-flow'
import { normaliseStoreRow, pictureList, storePicture } from '@/types/store'
import { IMG_URL } from '@/config'

describe('store rules', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/uploads/store/a.png', `${IMG_URL}/uploads/store/a.png`],
    ['/uploads/avatar/http-a.png', '/uploads/avatar/http-a.png'],
    ['', ''],
  ])('a store picture %j shows as %j', (path, shown) => {
    expect(storePicture(path)).toBe(shown)
  })

  it.each([
    [
      ['/a.png', '/b.png'],
      ['/a.png', '/b.png'],
    ],
    ['["/a.png"]', ['/a.png']],
    ['[/a.png', []],
    ['"/a.png"', []],
    ['', []],
    [null, []],
    [{ 0: '/a.png', 1: '' }, ['/a.png']],
  ])('pictures %j read as %j', (img, list) => {
    expect(pictureList(img)).toEqual(list)
  })

  it('takes the cover from the first picture and leaves it empty without one', () => {
    expect(normaliseStoreRow({ img: '["/c.png","/d.png"]', image: '/e.png' })).toMatchObject({ cover: `${IMG_URL}/c.png`, image: `${IMG_URL}/e.png` })
    expect(normaliseStoreRow({ img: [] }).cover).toBe('')
  })

  it('writes distances in metres as they came', () => {
    expect(distanceLine({ juli: '850', address1: '新华大街88号' })).toBe('850m | 新华大街88号')
    expect(distanceLine({ juli: '412345', address1: 'x' })).toBe('412345m | x')
  })
})
