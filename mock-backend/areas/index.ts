// Every area of the stand-in's API, one line each.
import type { AreaFactory } from '../area'
import { shellArea } from './shell'
import { chatArea } from './chat'

export const areas: AreaFactory[] = [shellArea, chatArea]
