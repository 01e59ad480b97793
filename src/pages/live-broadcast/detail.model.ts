// The live room: the article, and two prompts timed from the load. The timers
// belong to the page: a covered live room still gets its prompt (seen on
// return), a closed one gets none.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { storage } from '@/runtime/storage'
import { useArticle } from '../public/article.model'

export const LOGIN_PROMPT_MS = 5000
export const ADOPTION_PROMPT_MS = 10000

export function useLiveRoom(page: Pick<PageHandle, 'ask' | 'setTitle' | 'later' | 'query'>) {
  const { article, state, absent, load } = useArticle(page, 'articleid')
  const loginPrompt = ref(false)
  const adoptionPrompt = ref(false)

  function open(): void {
    // A room that is not there has nothing to log in to or to point from.
    if (absent) return
    void load()
    // A login after this point does not call the prompt off.
    if (!storage.hasValue('TOKEN')) page.later(LOGIN_PROMPT_MS, () => (loginPrompt.value = true))
    page.later(ADOPTION_PROMPT_MS, () => (adoptionPrompt.value = true))
  }

  return { article, state, loginPrompt, adoptionPrompt, open }
}
