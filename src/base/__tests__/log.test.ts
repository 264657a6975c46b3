/*
 * Exercises the app's log through captureLog, which collects lines between its call and stop().
 * Outside that span nothing is recorded, and the console stays quiet under Jest. The rest covers
 * redaction, both directly and through a logged failure.
 */
import { captureLog, logDiagnostic, logFailure, redact } from '../log';

describe('log', () => {
  it('is silent under Jest and hands lines to a test that captures them', () => {
    const spy = jest.spyOn(console, 'log');
    logDiagnostic('uncaptured');
    expect(spy).not.toHaveBeenCalled();
    const log = captureLog();
    logDiagnostic('ddddd');
    logFailure(new Error('Failed to load data from API'));
    logFailure('offline', 'Titles failed');
    log.stop();
    logDiagnostic('after stop');
    // An Error is logged by its message alone; a label given as second argument goes in front, as
    // in "Titles failed: offline".
    expect(log.lines).toEqual(['ddddd', 'Failed to load data from API', 'Titles failed: offline']);
    spy.mockRestore();
  });

  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: [hidden]'],
    ['header Bearer abc.def-123 sent', 'header Bearer [hidden] sent'],
    ['{"email":"a@b.c","password":"p w"}', '{"email":"a@b.c","password":[hidden]}'],
    ['{"data":{"token":"t-1"}}', '{"data":{"token":[hidden]}}'],
    ['token=xyz; next', 'token=[hidden]; next'],
    ['Could not launch https://site/x', 'Could not launch https://site/x'],
  ])('hides secrets: %s', (line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it('hides a secret inside a logged failure too', () => {
    const log = captureLog();
    logFailure(new Error('sent {"password":"hunter2"}'));
    log.stop();
    // Looks for the secret itself, so the test does not depend on the wording around it.
    expect(log.lines.join()).not.toContain('hunter2');
  });
});
