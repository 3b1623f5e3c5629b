/*
 * Hands the root component AppEntry to registerRoot under a fixed name.
 */
import { registerRoot } from '@/phone/registerRoot'
import { AppEntry } from '@/AppEntry'

registerRoot('QuellonBrindleManager', AppEntry)
