// Every area of the stand-in's API, one line each.
import type { AreaFactory } from '../area'
import { shellArea } from './shell'
import { jobfairArea } from './jobfair'
import { companyArea } from './company'
import { jobsArea } from './jobs'
import { phoneCheckArea } from './phone-check'
import { resumeArea } from './resume'
import { chatArea } from './chat'
import { memberArea } from './member'
import { workerArea } from './worker'
import { liveArea } from './live'
import { employerAccountArea } from './employer-account'

/**
 * The entries are the factory functions themselves, not built areas: an area has no routes,
 * controls or state until its factory is called with an AreaContext. A new area joins by being
 * imported and added here.
 */
export const areas: AreaFactory[] = [shellArea, jobfairArea, companyArea, jobsArea, phoneCheckArea, resumeArea, memberArea, workerArea, chatArea, liveArea, employerAccountArea]
