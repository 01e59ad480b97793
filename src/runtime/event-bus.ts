// The app-wide event bus. Pages listen through their page context, which
// removes the listener when the page unloads.
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export const eventBus = {
  on(name: string, fn: Handler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
    return () => this.off(name, fn)
  },
  off(name: string, fn: Handler): void {
    handlers.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
  },
  listenerCount(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
}
