// Every area of the stand-in's API, one line each.
import type { AreaFactory } from '../area'
import { shellArea } from './shell'
import { chatArea } from './chat'
import { memberArea } from './member'
import { workerArea } from './worker'

export const areas: AreaFactory[] = [shellArea, memberArea, workerArea, chatArea]
