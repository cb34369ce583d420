export { checkSettings } from '../src/settingsSchema.ts'
