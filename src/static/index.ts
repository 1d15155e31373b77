import { imageLookup } from './lookup'

// All our own images under src/static. It loads with the screens that use it: the first screens
// take theirs from ./first.
const files = import.meta.glob('./**/*.{png,jpg,svg,gif}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

/** The served address of one of our images; unknown names pass through (server addresses). */
export const asset = imageLookup(files)
