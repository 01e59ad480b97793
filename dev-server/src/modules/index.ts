// Every endpoint module of the stand-in. Add one import and one list entry per
// module; a route may have only one handler across all of them.
import type { AnyModule } from '../module'
import core from './core'

export const modules: AnyModule[] = [
  core,
]
