// Every area of the stand-in's API, one line each.
import type { AreaFactory } from '../area'
import { resumeArea } from './resume'
import { shellArea } from './shell'

export const areas: AreaFactory[] = [shellArea, resumeArea]
