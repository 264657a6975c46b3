/**
 * @timeZone America/Los_Angeles
 */
import { nowAndNextCases } from './nowNextCases';

// Runs the shared cases at UTC-8, November's standard time, reported as 480.
describe('now and next on a device in America/Los_Angeles', () => nowAndNextCases(480));
