/**
 * @timeZone Pacific/Kiritimati
 */
import { nowAndNextCases } from './nowNextCases';

// Runs the shared cases at UTC+14, which Date reports as -840.
describe('now and next on a device in Pacific/Kiritimati', () => nowAndNextCases(-840));
