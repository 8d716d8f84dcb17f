import type { ChatService } from './chat'

// What the signed-in state needs of the chat code without loading it: the services made so far (so
// signing out closes every one), and both services once their module has loaded.
export const chatServices: { dispose(): void }[] = []

export interface ChatServices {
  PersonalChat: ChatService
  CompanyChat: ChatService
}
export const chatRegistry: { services: ChatServices | null } = { services: null }
