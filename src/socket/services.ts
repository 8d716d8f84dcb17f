// The two chat services, loaded together with the first signed-in user rather than at start-up.
import { PersonalChat } from './personalChat'
import { CompanyChat } from './companyChat'
import { chatRegistry } from './registry'

chatRegistry.services = { PersonalChat, CompanyChat }

export { PersonalChat, CompanyChat }
