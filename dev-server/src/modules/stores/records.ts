// What the store handlers share: a store as the wire shows it, distances, and
// the caller's own store and application.
import type { HandlerCtx } from '../../module'
import type { ApplicationRecord, StoreRecord } from './state'

const EARTH_RADIUS_M = 6371000

/** Metres between two points, rounded. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a)))
}

/** This server's address as the caller reached it. */
export function ownOrigin(ctx: HandlerCtx): string {
  return `http://${ctx.headers.host || '127.0.0.1:5170'}`
}

/** The summary fields of a list row, `juli` from the given position (empty without one). */
export function storeRow(ctx: HandlerCtx, s: StoreRecord, from: { lat: number; lng: number } | null) {
  const juli = from && s.latitude !== '' ? haversine(from.lat, from.lng, Number(s.latitude), Number(s.longitude)) : ''
  return {
    id: s.id,
    title: s.title,
    img: Array.isArray(s.img) ? [...s.img] : s.img,
    image: s.image.replace('{origin}', ownOrigin(ctx)),
    juli,
    address1: s.address1,
    mobile: s.mobile,
    latitude: s.latitude,
    longitude: s.longitude,
  }
}

export function storeProfile(ctx: HandlerCtx, s: StoreRecord) {
  return { ...storeRow(ctx, s, null), content: s.content }
}

export function ownStore(ctx: HandlerCtx): StoreRecord | undefined {
  const me = ctx.user
  return me ? ctx.state.stores.stores.find((s) => s.owner_id === me.user_id) : undefined
}

export function ownApplication(ctx: HandlerCtx): ApplicationRecord | undefined {
  const me = ctx.user
  return me ? ctx.state.stores.applications.find((a) => a.user_id === me.user_id) : undefined
}

/** Cover paths from a list or JSON text of one; anything else is none. */
export function coverList(img: unknown): string[] {
  let list = img
  if (typeof img === 'string') {
    try {
      list = JSON.parse(img)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
