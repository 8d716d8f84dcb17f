// Every area of the stand-in's API, one line each.
import type { AreaFactory } from '../area'
import { shellArea } from './shell'
import { jobsArea } from './jobs'
import { phoneCheckArea } from './phone-check'
import { resumeArea } from './resume'

export const areas: AreaFactory[] = [shellArea, jobsArea, phoneCheckArea, resumeArea]
