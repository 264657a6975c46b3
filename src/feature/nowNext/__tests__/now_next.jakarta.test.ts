/**
 * @timeZone Asia/Jakarta
 */
import { nowAndNextCases } from './nowNextCases';

// Runs the shared cases at UTC+7, which Date reports as -420.
describe('now and next on a device in Asia/Jakarta', () => nowAndNextCases(-420));
