// Every area of the stand-in's API, one line each.
import type { AreaFactory } from '../area'
import { shellArea } from './shell'
import { companyArea } from './company'

export const areas: AreaFactory[] = [shellArea, companyArea]
