/*
 * Loads the app's entry file with its outside calls replaced by recorders and checks the order
 * they run in. It then calls the captured background handler by hand, which must initialize the
 * push service and log the message id.
 */
import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';
import { pushService } from '@/platform/push/push';
import type { PushHandler } from '@/platform/push/types';
import { captureLog } from '@/base/log';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

it('registers the background message handler and holds the launch screen before the root component', async () => {
  const order: string[] = [];
  const register = jest
    .spyOn(pushService, 'setBackgroundMessageHandler')
    .mockImplementation(() => void order.push('background handler'));
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root component'));
  const initialize = jest.spyOn(pushService, 'initialize');
  jest
    .mocked(preventAutoHideAsync)
    .mockImplementation(async () => order.push('launch screen held') > 0);

  // Loading the entry file runs it, so this has to come after all the recorders are in place; a
  // static import would run too early.
  require('../../index');
  expect(order).toEqual(['background handler', 'launch screen held', 'root component']);

  const handler = register.mock.calls[0]?.[0] as PushHandler;
  const log = captureLog();
  await handler({ messageId: 'fcm-7', data: { kind: 'info' } });
  log.stop();
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(log.lines).toEqual(['Handling a background message: fcm-7']);
});
