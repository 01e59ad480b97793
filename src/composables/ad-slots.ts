// Advert slots as the home and market tabs show them: pictures with their full
// address, and a tap that opens the slot's page.
import { judgeUrl, jumpTo, pushTarget } from '@/utils/tools'
import type { AdSlot } from '@/types/goods'

/** Slots (from their answer's normaliser) with `ad_code` as a full address. */
export function slotPictures(slots: AdSlot[]): AdSlot[] {
  return slots.map((s) => ({ ...s, ad_code: judgeUrl(s.ad_code) }))
}

/** Opens the page of a tapped slot; a slot whose type leads nowhere opens nothing. */
export function openSlot(slot: AdSlot | null | undefined): void {
  if (!slot) return
  void pushTarget(jumpTo(slot))
}
