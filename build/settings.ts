export { checkSettings } from '../src/settingsSchema'
