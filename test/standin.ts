import { createStandin } from '../standin'

/** The stand-in backend the tests talk to, in-process. */
export const standin = createStandin()
